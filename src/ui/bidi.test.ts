import { describe, expect, it } from "vitest";
import { isolate, isolated } from "./bidi";

describe("isolating service text", () => {
  it.each([
    ["a right-to-left override", "KES\u202E", "\u2068KES\u202E\u2069"],
    ["an embedding left open", "\u202BSP-100", "\u2068\u202BSP-100\u2069"],
    ["Arabic letters", "نيروبي", "\u2068نيروبي\u2069"],
    ["Hebrew letters", "חיפה", "\u2068חיפה\u2069"],
    ["a stray isolate end, which would close the wrapping isolate", "\u2069\u202E12", "\u2068\u202E12\u2069"],
    [
      "an isolate left open, closed before the wrapping one",
      "\u2067AB\u202E",
      "\u2068\u2067AB\u202E\u2069\u2069",
    ],
    ["a paired isolate, kept", "\u2066AB\u2069\u202E", "\u2068\u2066AB\u2069\u202E\u2069"],
    ["plain text, left as it is", "KES", "KES"],
    ["Latin with accents, left as it is", "Nyeri Café", "Nyeri Café"],
  ])("%s", (_, text, shown) => {
    expect(isolate(text)).toBe(shown);
  });

  it.each([
    ["a text with an override", "SI-1\u202E", "\u2068SI-1\u202E\u2069"],
    ["a number", 10000, "10000"],
    ["a missing value, shown as nothing", undefined, ""],
    ["null, shown as nothing", null, ""],
  ])("a service value: %s", (_, value, shown) => {
    expect(isolated(value)).toBe(shown);
  });
});
