// @vitest-environment node
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandin } from "../server";

let server: Server;
let origin: string;

beforeAll(async () => {
  server = await createStandin();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

async function elevation(query: string) {
  const res = await fetch(`${origin}/elevation/maps/api/elevation/json?${query}`);
  return res.json();
}

describe("the elevation look-up", () => {
  it("gives a sample place's height", async () => {
    const body = await elevation("locations=-1.2812288,36.7853568&key=k");
    expect(body.status).toBe("OK");
    expect(body.results[0]).toMatchObject({
      elevation: 1661.42,
      location: { lat: -1.2812288, lng: 36.7853568 },
    });
  });

  it("gives a believable height anywhere else", async () => {
    const body = await elevation("locations=-0.5,36.1&key=k");
    expect(body.results[0].elevation).toBeGreaterThan(-100);
    expect(body.results[0].elevation).toBeLessThan(3000);
  });

  it.each([
    ["without a key", "locations=-1.28,36.78", "REQUEST_DENIED"],
    ["with a malformed position", "locations=abc&key=k", "INVALID_REQUEST"],
    ["with a latitude off the globe", "locations=91,36&key=k", "INVALID_REQUEST"],
  ])("refuses a request %s", async (_name, query, status) => {
    const body = await elevation(query);
    expect(body).toMatchObject({ status, results: [] });
  });
});
