/*
 * Checks parseDecimalJson by comparison: the same text goes to it and to parseAnswerJson in
 * lossless mode, and a value it gives must equal the other's. Hand-picked texts come first, then
 * long ones, then texts from a seeded generator, then texts that are not JSON. The fast reader may
 * decline with undefined, so the hand-picked cases fall back to the marked mode. The rewriting
 * step, markDecimals, has its own cases last.
 */
import { describe, expect, it } from "vitest";
import { markDecimals, parseDecimalJson } from "./decimalJson";
import { Decimal, jsonText, parseAnswerJson } from "./numbers";

const makeDecimal = (literal: string) => new Decimal(Number(literal));
const fast = (text: string) => parseDecimalJson(text, makeDecimal);
/** The reference: the lossless scanner the fast reader stands in for. */
const reference = (text: string) => parseAnswerJson(text, "lossless");

describe("the fast decimal reader gives what the lossless reader gives", () => {
  it.each([
    ["a decimal written whole", '{"price":850.0}'],
    ["whole numbers", '{"a":850,"b":0,"c":-12}'],
    ["negative decimals", '{"a":-0.25,"b":-0.0,"c":-850.0}'],
    ["exponents", "[1e3,1E+3,-2.5e-3,4E2,0e0,1e400]"],
    ["an integer beyond double precision beside a decimal", "[12345678901234567890, 1.5]"],
    ["texts with escapes", '["a\\"b", "c\\\\", "\\n\\t\\u00e9\\/", "x,1.5", "[2.0, 3e5]", 7.5]'],
    ["a text ending in a backslash before a number", '["a\\\\", 1.5, "\\\\\\"", 2.0]'],
    ["non-ASCII texts and keys", '{"Zürich":"Straße 5.0","名前":"水泵","😀":1.0}'],
    ["nested lists and objects", '{"a":[1,[2.0,{"b":[3, 4.0, {"c":{"d":[5.5]}}]}]],"e":{}, "f":[]}'],
    ["white space everywhere", ' \n[ 1 ,\t2.0 , { "a" : 3.5 } ] \r\n'],
    ["a top-level decimal", " 3.0 "],
    ["a top-level whole number", "7"],
    ["a top-level text", '"1.5"'],
    ["flags and null", '{"a":true,"b":false,"c":null,"d":1.0}'],
    ["a key written twice keeps the last", '{"a":1,"a":2.0,"b":3.0,"b":4}'],
    ["keys that look like numbers", '{"2":1.0,"1":2,"1.5":3.0}'],
    ["a text holding the marker's escape", '["\\u0001", 1.5, "\\u00011.5"]'],
  ])("%s", (_what, text) => {
    const expected = reference(text);
    // The row holding the marker's escape takes the fallback: the fast reader returns undefined as
    // soon as it finds that escape in the text.
    const value = fast(text) ?? parseAnswerJson(text, "marked");
    expect(value).toStrictEqual(expected);
    // toStrictEqual does not look at key order, so the two values are compared as written text
    // too.
    expect(jsonText(value)).toBe(jsonText(expected));
    expect(parseAnswerJson(text)).toStrictEqual(expected);
  });

  it("keeps a key named __proto__ as an own entry, as JSON.parse does", () => {
    // The outer entry is a decimal and has to be defined as an own property; the inner one holds a
    // list, whose item is replaced in place.
    const value = fast('{"__proto__":1.5,"a":{"__proto__":[2.0]}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__", "a"]);
    expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toStrictEqual(new Decimal(1.5));
  });

  it("reads a long list of records the way the lossless reader does", () => {
    // Dividing by 8 mixes both kinds of number under one key: record 4 has the rate 0.5, record 8
    // has 1. The digits and escaped quotes inside the names must stay text.
    const records = Array.from(
      { length: 300 },
      (_, i) =>
        `{"id":${i},"name":"Pump \\"${i}\\" ${i}.5 kW","price":${i}.0,"rate":${i / 8},"tags":["a,b",${i}e-2]}`,
    );
    const text = `[${records.join(",")}]`;
    expect(fast(text)).toStrictEqual(reference(text));
  });
});

describe("long texts, which the scan passes over in bounded steps", () => {
  // One match of the scan takes at most 1000 steps. The row of 300,000 short items needs about
  // 600,000, so the scan must resume some 600 times without losing its place. The decimal at the
  // end of a row shows that it got there.
  it.each([
    [
      "many texts with escaped quotes",
      JSON.stringify([...Array(5000).fill('a"b\\'), "x"]).replace(/]$/, ",1.5]"),
    ],
    ["many whole numbers", `[${"7,".repeat(5000)}1.5,${"-8,".repeat(5000)}2e3]`],
    ["many short steps", `[${"1, ".repeat(300_000)}1.5]`],
    [
      "records",
      `[${Array.from({ length: 3000 }, (_, i) => `{"id":${i},"n":"a,${i}.5","p":${i}.0}`).join(",")}]`,
    ],
  ])("%s", (_what, text) => {
    expect(fast(text)).toStrictEqual(reference(text));
  });

  it("has nothing to give for a string that never ends far into the text", () => {
    expect(fast(`[${'"a",2.5,'.repeat(3000)}"b]`)).toBeUndefined();
    // The backslash escapes the last quote, so the string stays open.
    expect(markDecimals(`[${"1,".repeat(3000)}"b\\"]`)).toBeUndefined();
  });
});

describe("generated texts", () => {
  // Short texts made of JSON's pieces, mostly not JSON: the fast reader gives the lossless
  // reader's value, or nothing where that reader refuses the text (or where it cannot tell).
  const PIECES = [
    '"',
    "\\",
    "1",
    "0",
    "5",
    ".",
    "e",
    "+",
    "-",
    ",",
    ":",
    "[",
    "]",
    "{",
    "}",
    " ",
    '"a"',
    "1.5",
  ];
  const PIECES_MORE = ["2.0", '"k":', "null", "\\u0001", '\\"', "__proto__"];
  const texts: string[] = [];
  // A fixed seed builds the same texts on every run, so a failure can be repeated.
  let seed = 11;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const all = [...PIECES, ...PIECES_MORE];
  for (let k = 0; k < 30_000; k++) {
    let text = "";
    for (let i = 1 + Math.floor(next() * 10); i > 0; i--) text += all[Math.floor(next() * all.length)];
    texts.push(text);
  }

  it("give the lossless reader's value or nothing", () => {
    let read = 0;
    for (const text of texts) {
      let expected: unknown;
      let refused = false;
      try {
        expected = reference(text);
      } catch {
        refused = true;
      }
      const value = fast(text);
      // Undefined means either not JSON or undecided, so there is nothing to compare.
      if (value === undefined) continue;
      read++;
      // A value for a text the reference refused would mean that the rewriting had turned a
      // non-JSON text into JSON.
      expect(refused, text).toBe(false);
      expect(value, text).toStrictEqual(expected);
    }
    // Enough of them are JSON for the comparison to mean something.
    expect(read).toBeGreaterThan(500);
  });
});

describe("what is not JSON", () => {
  // A decimal used as a key is the subtle case: {1.5: 2} parses once 1.5 has become a marked
  // string, and only the walk over the keys rejects it. The last row holds a raw control
  // character, not its escape, so JSON.parse is what refuses it.
  it.each([
    "",
    "<html></html>",
    "[1,]",
    "{'a':1}",
    "01",
    "01.5",
    "1.",
    ".5",
    "-",
    "+1.5",
    "1.5.3",
    "1.5e",
    "NaN",
    '{"a":1.5} x',
    "{1.5: 2}",
    '{"a":{2.0:"b"}}',
    '{"a" 1.5}',
    "[1.5 2.5]",
    '[1.5"a"]',
    '["a", 1.5',
    '["a',
    '["\u0001", 1.5]',
  ])("%j is refused as the lossless reader refuses it", (text) => {
    expect(fast(text)).toBeUndefined();
    let expected: unknown;
    try {
      reference(text);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(Error);
    // Given a string, toThrow looks for it within the thrown message, so the marked mode must
    // report the reference's error.
    expect(() => parseAnswerJson(text, "marked")).toThrow((expected as Error).message);
  });
});

describe("markDecimals", () => {
  it.each([
    ["marks decimals outside texts only", '{"a":"1.5","b":1.5,"c":2}', '{"a":"1.5","b":"\\u00011.5","c":2}'],
    ["leaves a text without decimals as it is", '[1,"2.0",-3]', '[1,"2.0",-3]'],
    ["leaves a run that is no number for the parser", "[1.5.3]", "[1.5.3]"],
  ])("%s", (_what, text, marked) => {
    expect(markDecimals(text)).toBe(marked);
  });

  it("has nothing to give for a text whose string never ends", () => {
    // The decimal before the open string is already marked by then, yet no partly rewritten text
    // comes back.
    expect(markDecimals('[1.5, "a\\"]')).toBeUndefined();
  });
});
