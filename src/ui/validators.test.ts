/*
 * Tables of inputs and expected messages for the shared form validators, where undefined means the
 * text is accepted. Several rows break more than one rule or sit right at a length limit, so they
 * fix the order of the checks as well as the rules. Changing a message's wording or moving a check
 * breaks rows here.
 */
import { describe, expect, it } from "vitest";
import {
  PASSWORD_SPECIAL_CHARACTERS,
  validateemail,
  validatename,
  validatenewpassword,
  validatepassword,
  validatephone,
} from "./validators";

// The last part of the domain may have 2 to 4 characters, which rejects "toolong". The pattern's
// end anchor does not skip a final line break, so that row fails too.
describe("validateemail", () => {
  const INVALID = "Please enter a valid email address";
  it.each([
    ["ana@example.com", undefined],
    ["a.b-c_d@mail.example.co", undefined],
    ["a@b.co", INVALID], // 6 characters: too short although it matches
    ["ab@c.io", undefined], // 7 characters
    ["ana@example", INVALID],
    ["ana@example.toolong", INVALID],
    ["ana example@mail.com", INVALID],
    ["ana@mail.com\n", INVALID],
    ["", INVALID],
  ])("%j gives %j", (text, message) => {
    expect(validateemail(text)).toBe(message);
  });
});

// "Ana W" has exactly 5 characters and passes; "A B" has its space but stops at the length check.
describe("validatename", () => {
  it.each([
    ["Ana W", undefined],
    ["Orrin Haskel", undefined],
    ["A B", "Name should be atleast 5 characters long and include a space"],
    ["Ana", "Name should be atleast 5 characters long and include a space"],
    ["Anastasia", "Please enter your full name e.g Orrin Haskel"],
    ["", "Name should be atleast 5 characters long and include a space"],
  ])("%j gives %j", (text, message) => {
    expect(validatename(text)).toBe(message);
  });
});

describe("validatephone", () => {
  const INVALID = "Please enter a valid phone number";
  it.each([
    ["0712345678", "Please remove the leading 0"],
    ["0", "Please remove the leading 0"], // the leading 0 comes before the length
    ["0abc", "Please remove the leading 0"],
    ["71234567", INVALID], // 8 digits
    ["712345678", undefined], // 9 digits
    ["-712345678", undefined], // one "-" in front
    ["--712345678", INVALID],
    ["7123 45678", INVALID],
    ["+712345678", INVALID],
    ["71234567a", INVALID],
    ["", INVALID],
  ])("%j gives %j", (text, message) => {
    expect(validatephone(text)).toBe(message);
  });
});

// Both validators share one rule and differ in the too-short message alone, so the same rows run
// against each.
describe.each([
  ["validatepassword", validatepassword, "Password number be atleast 7 characters long"],
  ["validatenewpassword", validatenewpassword, "Password length must be atleast 7 characters"],
])("%s", (_name, validate, tooShort) => {
  it.each([
    ["", tooShort],
    ["ab!1de", tooShort], // 6 characters, whatever they hold
    ["abcd1234", "Please include a Special Character"],
    ["abcd-12.3", "Please include a Special Character"], // "-" and "." are not in the set
    ["abc de 12", "Please include a Special Character"], // nor is a blank
    ["abcdef!", "Please include a number"],
    ["abcde!1", undefined],
  ])("%j gives %j", (text, message) => {
    expect(validate(text)).toBe(message);
  });

  it.each([...PASSWORD_SPECIAL_CHARACTERS])("accepts the special character %s", (special) => {
    // The six fixed characters include a digit, so the added one both reaches the minimum of 7 and
    // is the sole special character.
    expect(validate(`abcde1${special}`)).toBeUndefined();
  });
});

it("knows the 17 special characters", () => {
  // Sorting both sides makes the comparison ignore the order in which the characters are listed.
  expect([...PASSWORD_SPECIAL_CHARACTERS].sort().join("")).toBe([...'!@#$%^&*()_+"|?<>'].sort().join(""));
  expect(PASSWORD_SPECIAL_CHARACTERS).toHaveLength(17);
});
