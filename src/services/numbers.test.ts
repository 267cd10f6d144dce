/*
 * Checks that a number read from JSON stays whole or decimal as it was written, through parsing,
 * arithmetic and printing. One table of answers goes through the automatic choice and through the
 * readers forced by name, so they have to agree on both text and kinds. The quick check that picks
 * a reader is held against a single-pattern form of itself, and the watch over arriving pieces is
 * held against that quick check. The later groups cover products, text forms, strict reading and
 * rounding.
 */
import { describe, expect, it } from "vitest";
import {
  Decimal,
  DecimalWatch,
  decimal,
  hasSourceText,
  jsonText,
  type ParseWay,
  parseAnswerJson,
  parseWayFor,
  readNum,
  roundHalfAway,
  shownText,
  textForm,
  times,
} from "./numbers";

describe("answers keep the kind of their numbers", () => {
  // The value and its kind are kept, not the spelling: 850.50 comes back as 850.5, and 1e3 becomes
  // 1000 with ".0" added because its digits show no point.
  it.each([
    ['{"price":850.0}', "850.0"],
    ['{"price":850}', "850"],
    ['{"price":850.50}', "850.5"],
    ['{"price":1e3}', "1000.0"],
    ['{"price":-0.25}', "-0.25"],
    ['{"price":"850.0"}', "850.0"],
  ])("%s gives the text form %s", (json, text) => {
    const answer = parseAnswerJson(json) as { price: unknown };
    expect(textForm(answer.price)).toBe(text);
  });

  it("keeps texts, flags, null and nesting as JSON.parse would", () => {
    const answer = parseAnswerJson('{"a":"x","b":true,"c":null,"d":[1,2.5,{"e":"é"}]}');
    expect(answer).toEqual({ a: "x", b: true, c: null, d: [1, new Decimal(2.5), { e: "é" }] });
  });

  it("rejects a text that is not JSON", () => {
    expect(() => parseAnswerJson("<html></html>")).toThrow();
    expect(() => parseAnswerJson("")).toThrow();
  });
});

describe("every way of reading an answer keeps the kind and text form of its numbers", () => {
  // The native parser with source texts exists in Chromium, not in Node 20: it runs where present.
  const ways: Array<ParseWay | "chosen"> = [
    "chosen",
    "marked",
    "lossless",
    ...(hasSourceText ? (["source"] as const) : []),
  ];
  const answers: Array<[what: string, json: string, text: string, kinds: string]> = [
    ["whole", '{"n":850}', '{"n":850}', "number"],
    ["decimal", '{"n":850.5}', '{"n":850.5}', "Decimal"],
    ["decimal written whole", '{"n":1500.0}', '{"n":1500.0}', "Decimal"],
    ["trailing zeros", '{"n":2.50}', '{"n":2.5}', "Decimal"],
    ["exponent", '{"n":1e3}', '{"n":1000.0}', "Decimal"],
    ["exponent with sign and point", '{"n":-2.5E-3}', '{"n":-0.0025}', "Decimal"],
    ["negative zero", '{"n":-0}', '{"n":0}', "number"],
    ["negative zero as decimal", '{"n":-0.0}', '{"n":0.0}', "Decimal"],
    ["integer beyond double precision", '{"n":12345678901234567890}', '{"n":12345678901234567000}', "number"],
    ["top-level decimal", " 3.0 ", "3.0", "Decimal"],
    ["top-level whole", "7", "7", "number"],
    [
      "nested lists and maps",
      '{"a":[1,[2.0,{"b":[3, 4.0]}]]}',
      '{"a":[1,[2.0,{"b":[3,4.0]}]]}',
      "number,Decimal,number,Decimal",
    ],
    ["spaced out", "[ 1 ,\n\t2.0 ]", "[1,2.0]", "number,Decimal"],
    [
      "texts that look like numbers",
      '{"a":"1.5","b":"x,2.0","c":"3"}',
      '{"a":"1.5","b":"x,2.0","c":"3"}',
      "",
    ],
    ["a text that looks like a list of decimals", '["[1.0, 2e5]", 4]', '["[1.0, 2e5]",4]', "number"],
    [
      "names with digits before a point",
      '{"img":"c16.svg","size":"15 mm"}',
      '{"img":"c16.svg","size":"15 mm"}',
      "",
    ],
    ["key written twice keeps the last", '{"a":1,"a":2.0}', '{"a":2.0}', "Decimal"],
  ];

  // Lists the kinds depth first, in the order the values stand. The Decimal test has to come
  // first: a Decimal is an object too, and walking into it would report its inner value as
  // "number".
  const kinds = (value: unknown): string[] =>
    value instanceof Decimal
      ? ["Decimal"]
      : typeof value === "number"
        ? ["number"]
        : value !== null && typeof value === "object"
          ? Object.values(value).flatMap(kinds)
          : [];

  describe.each(ways)("read by %s", (way) => {
    it.each(answers)("%s", (_what, json, text, kindList) => {
      // "chosen" is not a ParseWay, so the argument is left out and the default picks the reader
      // from the text.
      const value = way === "chosen" ? parseAnswerJson(json) : parseAnswerJson(json, way);
      expect(jsonText(value)).toBe(text);
      // The text alone can't settle the kind: a plain 2.5 and a Decimal of 2.5 both print as 2.5.
      expect(kinds(value).join(",")).toBe(kindList);
    });

    it("keeps negative zero's sign and rejects what is not JSON", () => {
      const read = (json: string) => (way === "chosen" ? parseAnswerJson(json) : parseAnswerJson(json, way));
      // Object.is is needed because 0 and -0 both print as "0".
      expect(Object.is(read("-0"), -0)).toBe(true);
      for (const bad of ["", "<html></html>", "[1,]", "{'a':1}", "01", "1.", "NaN", '{"a":1} x']) {
        expect(() => read(bad), bad).toThrow();
      }
    });
  });

  it.each([
    ["[1,2,3]", "plain"],
    ['{"img":"c16.svg","id":5}', "plain"],
    ['{"n":1.0}', "decimal"],
    ["[ 1 ,\n 2e3]", "decimal"],
    ["-1.5", "decimal"],
    ['{"text":"x,1.0"}', "decimal"],
  ] as const)("%s is read by JSON.parse alone only when it holds no decimal literal", (json, expected) => {
    // "plain" promises that no decimal is there, while "marked" may be a false alarm, as with
    // "x,1.0" inside a string.
    expect(parseWayFor(json)).toBe(expected === "plain" ? "plain" : "marked");
  });
});

describe("the check for decimal literals says what the single pattern it replaced said", () => {
  // The former check: one pattern, the text's start as one of its alternatives.
  const formerCheck = (text: string) => (/(?:^|[:,[])\s*-?\d+[.eE]/.test(text) ? "marked" : "plain");

  it.each([
    "1.5",
    " \n\t-2e3",
    "\u00a01.0",
    "\ufeff1.0",
    "-1",
    "-.5",
    "x1.5",
    "1",
    "",
    "[1.5]",
    "[ -0.0]",
    '{"a":\r\n3E2}',
    '{"a" : 1 .5}',
    '{"a":-1}',
    '{"a":- 1.5}',
    "[1,2,\u20281.5]",
    '["x,1.5"]',
    '["x:2e1"]',
    '{"img":"c16.svg","at":"127.0.0.1:8080"}',
    '{"a":1,"b":[2,3],"c":"4.5"}',
    "[[[[1e",
    "]1.5",
    ":1.",
    "1e",
  ])("%j", (text) => {
    // Agreement is what counts, even where the answer is a false alarm: both say "marked" for
    // ["x:2e1"], whose only match lies inside a string.
    expect(parseWayFor(text)).toBe(formerCheck(text));
  });
});

describe("watching a text that arrives in pieces for decimal literals", () => {
  const watched = (pieces: string[]) => {
    const watch = new DecimalWatch();
    for (const piece of pieces) watch.feed(piece);
    return watch.mayHoldDecimals();
  };
  /** Every way of cutting the text in two and in three, and into pieces of 1 to 3 characters. */
  const cuts = (text: string): string[][] => {
    const all: string[][] = [];
    // Both ends are included, so some pieces are empty and feed must pass over them. A text of 4
    // characters gives 5 cuts in two and 15 in three.
    for (let i = 0; i <= text.length; i++) {
      all.push([text.slice(0, i), text.slice(i)]);
      for (let j = i; j <= text.length; j++) all.push([text.slice(0, i), text.slice(i, j), text.slice(j)]);
    }
    // [^] also matches a line break, which a dot would skip, losing characters from the sample
    // that holds one.
    for (const size of [1, 2, 3]) all.push(text.match(new RegExp(`[^]{1,${size}}`, "g")) ?? []);
    return all;
  };

  it.each([
    '{"n":850.0}',
    "[1, -2.5e3]",
    '{"a":1,"b":  \n 12E4}',
    "  3.0 ",
    "-0.5",
    '[[["x"],7.25]]',
    '{"text":"x,1.0"}',
  ])("sees the decimal in %j however it is cut", (text) => {
    expect(parseWayFor(text)).toBe("marked");
    // With "[1, -2" and then ".5e3]", the watch carries ", -2" over and finds the literal once the
    // next piece is joined to it.
    for (const pieces of cuts(text)) expect(watched(pieces), JSON.stringify(pieces)).toBe(true);
  });

  it.each(['{"n":850,"img":"c16.svg"}', "[1,2,3]", '{"a":"a1.5x"}', "12"])("sees none in %j", (text) => {
    expect(parseWayFor(text)).toBe("plain");
    expect(watched([text])).toBe(false);
    // Not every cut need give false: if the second piece were 1.5x"}, it would match the pattern
    // for a text's start, a false alarm the watch is allowed.
    expect(watched([text.slice(0, 3), text.slice(3)])).toBe(false);
  });

  it("takes a text to hold a decimal when a literal's lead runs on too long to follow", () => {
    // The bracket and 5000 spaces exceed the 4096 limit, so the answer is true before the "1"
    // arrives. With 50 spaces the lead is still followed, and "1]" rules a decimal out.
    expect(watched(["[", " ".repeat(5000), "1"])).toBe(true);
    expect(watched(["[", " ".repeat(50), "1]"])).toBe(false);
  });
});

describe("arithmetic keeps the kind", () => {
  // One decimal factor on either side makes the product a decimal, and nothing is rounded: 0.1 x 3
  // keeps its binary error.
  it.each([
    [decimal(1500), 3, "4500.0"],
    [1500, 3, "4500"],
    [decimal(1500.5), 2, "3001.0"],
    [decimal(0.1), 3, "0.30000000000000004"],
    [2, decimal(0.5), "1.0"],
  ])("%s x %s is sent as %s", (a, b, text) => {
    expect(textForm(times(a, b))).toBe(text);
  });
});

describe("text forms", () => {
  it.each([
    [undefined, "null"],
    [null, "null"],
    [true, "true"],
    [false, "false"],
    ["", ""],
    [7, "7"],
    [decimal(7), "7.0"],
    [decimal(1e21), "1e+21"],
  ])("%s -> %s", (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Only undefined and null turn into nothing; 0 and false are real values and still show.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    [0, "0"],
    [false, "false"],
    [decimal(7), "7.0"],
  ])("shown: %s -> %j", (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});

describe("strict number reading", () => {
  it.each([
    ["12", 12],
    [" 4.5 ", 4.5],
    ["12abc", undefined],
    ["", undefined],
    ["5.5.5", undefined],
    ["-3", -3],
    [null, undefined],
  ])("%s -> %s", (input, value) => {
    const read = readNum(input);
    // Number unwraps a Decimal through valueOf. Undefined is kept apart because Number would turn
    // it into NaN.
    expect(read === undefined ? undefined : Number(read)).toBe(value);
  });
});

describe("rounding half away from zero", () => {
  // 1.005 x 100 falls just under 100.5; cutting it to 15 digits restores 100.5, which rounds to
  // 101 and gives 1.01.
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-0.4, 0, 0],
  ])("%s to %s places is %s", (value, places, expected) => {
    // Object.is also tells 0 from -0, so -0.4 has to come back as plain 0.
    expect(Object.is(roundHalfAway(value, places), expected)).toBe(true);
  });
});
