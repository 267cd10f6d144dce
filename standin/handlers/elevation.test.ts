// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandinForTests } from "../testServer";

const standin = serveStandinForTests();

/**
 * The query is passed as raw text so that a test can leave out the key or send a malformed
 * position.
 */
async function elevation(query: string) {
  const res = await fetch(`${standin.origin}/elevation/maps/api/elevation/json?${query}`);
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
    // This position has no exact height to expect, so wide bounds are checked instead.
    expect(body.results[0].elevation).toBeGreaterThan(-100);
    expect(body.results[0].elevation).toBeLessThan(3000);
  });

  // Each row breaks one rule and keeps the rest. The key is checked before the position; 91 is a
  // well-formed number and fails only the limit of 90 degrees.
  it.each([
    ["without a key", "locations=-1.28,36.78", "REQUEST_DENIED"],
    ["with a malformed position", "locations=abc&key=k", "INVALID_REQUEST"],
    ["with a latitude off the globe", "locations=91,36&key=k", "INVALID_REQUEST"],
  ])("refuses a request %s", async (_name, query, status) => {
    const body = await elevation(query);
    expect(body).toMatchObject({ status, results: [] });
  });
});
