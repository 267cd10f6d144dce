/*
 * Checks the picker's country list, the flag made from a two-letter code, and the search. The list
 * joins the app's corrected table with added rows, so the tests look for duplicates, order and
 * gaps.
 */
import { describe, expect, it } from "vitest";
import { LIST_COUNTRIES } from "./countries";
import { dialCountries, dialCountryByCode, flagEmoji, searchDialCountries } from "./dialCodes";

describe("the dial-code picker's countries", () => {
  it("offer dialable codes only, one row per country, sorted by name", () => {
    const countries = dialCountries();
    for (const c of countries) expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
    // A code in both the table and the added rows would make the set smaller than the list.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    const names = countries.map((c) => c.name);
    // `sort` works in place, so without the copy the names would be compared with themselves.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "en")));
  });

  it("cover every country of the app's table but the withdrawn Netherlands Antilles", () => {
    const codes = new Set(dialCountries().map((c) => c.code));
    const missing = LIST_COUNTRIES.map((c) => c.code).filter((code) => !codes.has(code));
    expect(missing).toEqual(["AN"]);
  });

  it.each([
    ["KE", "+254"],
    ["KY", "+1345"],
    ["GY", "+592"],
    ["KZ", "+7"],
    ["US", "+1"],
    ["CW", "+599"],
  ])("give %s the code %s", (code, dialCode) => {
    expect(dialCountryByCode(code)?.dialCode).toBe(dialCode);
  });
});

describe("flags and search", () => {
  it.each([
    ["KE", "\u{1F1F0}\u{1F1EA}"],
    ["us", "\u{1F1FA}\u{1F1F8}"],
    ["K", ""],
    ["K1", ""],
  ])("the flag of %s", (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });

  // Typed digits must be a prefix of the dial code: 2547 is longer than 254, so it finds nothing.
  it.each([
    ["tanz", ["TZ"]],
    ["ug", ["UG"]],
    ["+256", ["UG"]],
    ["2547", []],
    ["zzz", []],
  ])("a search for %s", (text, codes) => {
    const found = searchDialCountries(dialCountries(), text).map((c) => c.code);
    // Other countries may match too, as "ug" is looked for anywhere in a name, so this asks only
    // that the expected one is among them.
    for (const code of codes) expect(found).toContain(code);
    if (codes.length === 0) expect(found).toEqual([]);
  });

  it("an empty search lists every country", () => {
    expect(searchDialCountries(dialCountries(), "  ")).toHaveLength(dialCountries().length);
  });
});
