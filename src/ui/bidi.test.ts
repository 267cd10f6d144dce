/*
 * Checks that `isolate` wraps text holding direction controls or right-to-left letters in U+2068
 * and U+2069, and returns other text, accented Latin included, unchanged.
 */
import { describe, expect, it } from "vitest";
import { isolate } from "./bidi";

describe("isolating service text", () => {
  it.each([
    ["a right-to-left override", "KES\u202E", "\u2068KES\u202E\u2069"],
    ["an embedding left open", "\u202BSP-100", "\u2068\u202BSP-100\u2069"],
    ["Arabic letters", "نيروبي", "\u2068نيروبي\u2069"],
    ["Hebrew letters", "חיפה", "\u2068חיפה\u2069"],
    ["plain text, left as it is", "KES", "KES"],
    ["Latin with accents, left as it is", "Nyeri Café", "Nyeri Café"],
  ])("%s", (_, text, shown) => {
    // The exact comparison matters because these marks are invisible when printed.
    expect(isolate(text)).toBe(shown);
  });
});
