/*
 * Replays strings of key presses through `setcode` and `deletecode`, then checks the code they
 * leave and whether `canVerify` accepts it.
 */
import { describe, expect, it } from "vitest";
import { canVerify, deletecode, setcode } from "./keypad";

/**
 * Folds the keys from an empty code, with "<" as backspace: "123456<9" passes through "12345" and
 * ends as "123459".
 */
const typed = (keys: string) =>
  [...keys].reduce((code, key) => (key === "<" ? deletecode(code) : setcode(code, key)), "");

describe("code keypad rules", () => {
  it.each([
    ["123", "123", false],
    ["1234567", "123456", true], // a seventh digit is dropped
    ["<", "", false], // backspace on an empty display
    ["123456<", "12345", false],
    ["123456<9", "123459", true],
    ["000000", "000000", true],
  ])("typing %j shows %j (verify acts: %s)", (keys, code, verify) => {
    expect(typed(keys)).toBe(code);
    expect(canVerify(typed(keys))).toBe(verify);
  });

  it("takes only single digits", () => {
    expect(setcode("12", "a")).toBe("12");
    // "34" is refused whole; its first digit is not taken.
    expect(setcode("12", "34")).toBe("12");
  });
});
