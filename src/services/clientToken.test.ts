/*
 * Checks the random token by its shape and by freshness over 50 draws, and the deterministic
 * encoder beneath it by exact output for fixed bytes.
 */
import { describe, expect, it } from "vitest";
import { ClientToken, clientTokenOf } from "./clientToken";

describe("ClientToken", () => {
  it("is 70 characters of the Base64URL alphabet, fresh each time", () => {
    const tokens = Array.from({ length: 50 }, () => ClientToken());
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{70}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  // 52 bytes are 17 groups of 3 plus one byte over: 17 × 4 + 2 = 70 characters once the "==" is
  // gone.
  it.each([
    // 0xfb 0xff … gives "+" and "/" in plain Base64: they become "-" and "_".
    [new Uint8Array(52).fill(0xfb), `${"-_v7".repeat(17)}-w`],
    [new Uint8Array(52).fill(0xff), `${"____".repeat(17)}_w`],
    [new Uint8Array(52), "A".repeat(70)],
  ])("encodes byte table %# without padding", (bytes, token) => {
    expect(clientTokenOf(bytes)).toBe(token);
  });
});
