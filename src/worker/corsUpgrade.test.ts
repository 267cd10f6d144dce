// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CorsUpgrade, type SendRequest } from "./corsUpgrade";

/**
 * Written without a trailing slash, the form `URL.origin` gives, because CorsUpgrade compares the
 * two strings exactly.
 */
const APP_ORIGIN = "https://localhost";

/** A network of hosts: each allows CORS, refuses it, or cannot be reached. */
function network(hosts: Record<string, "cors" | "no-cors" | "down">) {
  const sent: Array<{ url: string; mode: RequestMode; credentials: RequestCredentials }> = [];
  const send: SendRequest = async (request) => {
    // Recorded before the outcome is decided, so tries that fail are counted too.
    sent.push({ url: request.url, mode: request.mode, credentials: request.credentials });
    // Looked up on every send, so a test can change a host's state between two fetches. An origin
    // that is not listed allows CORS.
    const host = hosts[new URL(request.url).origin] ?? "cors";
    if (host === "down") throw new TypeError("Failed to fetch");
    // A refusal throws the same error as an unreachable host, as a real fetch does; only the plain
    // request that follows can tell the two apart.
    if (request.mode === "cors" && host === "no-cors") throw new TypeError("Failed to fetch");
    return new Response("picture", { status: 200 });
  };
  return { sent, send };
}

/**
 * The mode must be given: a Request made from a URL defaults to "cors", which CorsUpgrade passes
 * on untouched.
 */
const picture = (url: string) => new Request(url, { mode: "no-cors" });

describe("pictures of other hosts are read in CORS mode where the host allows it", () => {
  it.each([
    ["a host that allows CORS", "https://api.example.com", "cors", ["cors"]],
    ["a host that refuses CORS", "https://cdn.example.com", "no-cors", ["cors", "no-cors"]],
    ["the app's own origin", APP_ORIGIN, "cors", ["no-cors"]],
  ] as const)("%s: the modes sent", async (_name, origin, host, modes) => {
    const { sent, send } = network({ [origin]: host });
    const response = await new CorsUpgrade(APP_ORIGIN).fetch(picture(`${origin}/a.png`), send);
    expect(response.status).toBe(200);
    expect(sent.map((r) => r.mode)).toEqual(modes);
    expect(sent.every((r) => r.url === `${origin}/a.png`)).toBe(true);
  });

  it("sends no cookies to the other host", async () => {
    const { sent, send } = network({});
    await new CorsUpgrade(APP_ORIGIN).fetch(picture("https://api.example.com/a.png"), send);
    // A new Request defaults to "same-origin", so "omit" can only come from the CORS request that
    // CorsUpgrade builds itself.
    expect(sent[0].credentials).toBe("omit");
  });

  it("asks a host that refused CORS without it from then on, and other hosts still with it", async () => {
    const { sent, send } = network({ "https://cdn.example.com": "no-cors" });
    const upgrade = new CorsUpgrade(APP_ORIGIN);
    await upgrade.fetch(picture("https://cdn.example.com/a.png"), send);
    // Emptied in place, since `send` keeps pushing to this same array. It drops the two tries for
    // a.png, "cors" then "no-cors".
    sent.length = 0;
    await upgrade.fetch(picture("https://cdn.example.com/b.png"), send);
    await upgrade.fetch(picture("https://api.example.com/c.png"), send);
    expect(sent.map((r) => `${r.mode} ${r.url}`)).toEqual([
      "no-cors https://cdn.example.com/b.png",
      "cors https://api.example.com/c.png",
    ]);
  });

  it("tries a new host in CORS mode once, however many of its pictures are asked at the same time", async () => {
    const { sent, send } = network({ "https://cdn.example.com": "no-cors" });
    const upgrade = new CorsUpgrade(APP_ORIGIN);
    const names = ["a", "b", "c"];
    // The first call stores its pending outcome before it first awaits, so the other two find it
    // and wait. Four requests go out in all: one in CORS mode for a.png, then a plain one for each
    // picture.
    const answers = await Promise.all(
      names.map((n) => upgrade.fetch(picture(`https://cdn.example.com/${n}.png`), send)),
    );
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(sent.filter((r) => r.mode === "cors")).toHaveLength(1);
    expect(
      sent
        .filter((r) => r.mode === "no-cors")
        .map((r) => r.url)
        .sort(),
    ).toEqual(names.map((n) => `https://cdn.example.com/${n}.png`));
  });

  it("fails as the network does when the host cannot be reached, and tries CORS again next time", async () => {
    const hosts: Record<string, "cors" | "down"> = { "https://api.example.com": "down" };
    const { sent, send } = network(hosts);
    const upgrade = new CorsUpgrade(APP_ORIGIN);
    // Both the CORS try and the plain one fail here. The host's entry is removed before the
    // rejection reaches the caller, so the next fetch starts afresh.
    await expect(upgrade.fetch(picture("https://api.example.com/a.png"), send)).rejects.toThrow(TypeError);
    hosts["https://api.example.com"] = "cors";
    sent.length = 0;
    await upgrade.fetch(picture("https://api.example.com/a.png"), send);
    // Had the failure been remembered as a refusal, this would be "no-cors".
    expect(sent.map((r) => r.mode)).toEqual(["cors"]);
  });

  it("leaves a request already in CORS mode as it is", async () => {
    const { sent, send } = network({ "https://tiles.example": "no-cors" });
    const request = new Request("https://tiles.example/1/2/3.png", { mode: "cors" });
    // The request goes straight to `send`, so its failure reaches the caller with no plain retry.
    await expect(new CorsUpgrade(APP_ORIGIN).fetch(request, send)).rejects.toThrow(TypeError);
    expect(sent.map((r) => r.mode)).toEqual(["cors"]);
  });
});
