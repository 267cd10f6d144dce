import { describe, expect, it } from "vitest";
import { Decimal, decimal, parseAnswerJson, readNum, roundHalfAway, textForm, times } from "./numbers";

describe("answers keep the kind of their numbers", () => {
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

describe("arithmetic keeps the kind", () => {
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
    expect(read === undefined ? undefined : Number(read)).toBe(value);
  });
});

describe("rounding half away from zero", () => {
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-0.4, 0, 0],
  ])("%s to %s places is %s", (value, places, expected) => {
    expect(Object.is(roundHalfAway(value, places), expected)).toBe(true);
  });
});
