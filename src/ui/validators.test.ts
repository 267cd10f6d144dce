import { describe, expect, it } from "vitest";
import { validateemail, validatename } from "./validators";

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
