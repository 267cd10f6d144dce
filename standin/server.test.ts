// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandinForTests } from "./testServer";

/**
 * Registers the hooks that start and close the server; `origin` stays "" until then, so read it
 * inside a test.
 */
const standin = serveStandinForTests();

describe("the stand-in's pictures", () => {
  it.each([
    ["a picture", "/files/images/c10.svg", 200],
    ["a missing picture", "/files/images/none.svg", 404],
  ])(
    "%s allows CORS reads, so another origin's picture cache sees its status",
    async (_name, path, status) => {
      const res = await fetch(`${standin.origin}${path}`, { headers: { Origin: "https://localhost" } });
      expect(res.status).toBe(status);
      // The header is set before the picture is looked up, so the 404 carries it too.
      expect(res.headers.get("access-control-allow-origin")).toBe("*");
    },
  );
});
