/*
 * Checks that service text holding direction controls or right-to-left letters is wrapped between
 * U+2068 and U+2069, while plain Latin text passes unchanged. The first two tables compare exact
 * strings; the last asks a helper which controls are still open where the amount begins.
 */
import { describe, expect, it } from "vitest";
import { controlsOpenBefore } from "../test/directions";
import { isolate, isolated } from "./bidi";

describe("isolating service text", () => {
  // The isolate ends must balance: a stray U+2069 is dropped, and U+2067 left open gains its own
  // end before the wrapper's, hence two at the close of that row.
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

describe("what follows an isolated text", () => {
  it.each([
    ["an override", "SI-1\u202E"],
    ["two overrides and an embedding", "\u202E\u202D\u202BSI-1"],
    ["an override after a stray isolate end", "SI-1\u2069\u202E"],
    ["an override inside an isolate left open", "\u2067SI-1\u202E"],
    ["an override closed by the text itself", "\u202ESI-1\u202C"],
  ])("is in reading order after %s", (_, text) => {
    // The wrapper's U+2069 also ends overrides and embeddings opened inside it, so none reaches
    // the amount and the list is empty.
    expect(controlsOpenBefore(`${isolate(text)} - Amount: KES10,000`, "KES10,000")).toEqual([]);
  });
});
