/*
 * Pins the country table row by row and the lookup that finds a row by its dial code. The table's
 * order is part of what is tested, because several countries share a dial code and the lookup's
 * result depends on which of them stands last. Dial codes are compared as exact texts, so
 * irregular ones such as "+ 345" are fixed here as they stand.
 */
import { describe, expect, it } from "vitest";
import { countryForDialCode, LIST_COUNTRIES } from "./countries";

/** 1-based position, as the rows are usually referred to. */
function at(position: number) {
  // Position 111 reads index 110; a position outside the table gives undefined.
  return LIST_COUNTRIES[position - 1];
}

describe("LIST_COUNTRIES", () => {
  it("holds 242 rows from Afghanistan to Zimbabwe, with Kenya at 111", () => {
    expect(LIST_COUNTRIES).toHaveLength(242);
    expect(at(1)).toEqual({ name: "Afghanistan", dial_code: "+93", code: "AF" });
    expect(at(111)).toEqual({ name: "Kenya", dial_code: "+254", code: "KE" });
    expect(at(242)).toEqual({ name: "Zimbabwe", dial_code: "+263", code: "ZW" });
  });

  it("keeps its fields in the order name, dial_code, code", () => {
    for (const country of LIST_COUNTRIES) expect(Object.keys(country)).toEqual(["name", "dial_code", "code"]);
  });

  it("has a distinct two-capital code and a non-empty dial code starting with + on every row", () => {
    const codes = LIST_COUNTRIES.map((c) => c.code);
    // A set drops duplicates, so a repeated code would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const { code, dial_code } of LIST_COUNTRIES) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      // The optional blank admits the Cayman Islands' "+ 345".
      expect(dial_code).toMatch(/^\+ ?\d+$/);
    }
  });

  it("is sorted by name apart from Reunion and South Sudan", () => {
    const names = LIST_COUNTRIES.map((c) => c.name);
    expect(names[names.indexOf("Rwanda") + 1]).toBe("Reunion");
    expect(names[names.indexOf("South Georgia and the South Sandwich Islands") - 1]).toBe("South Sudan");
    const rest = names.filter((n) => n !== "Reunion" && n !== "South Sudan");
    // The copy matters: sort works in place, so sorting rest itself would compare the array with
    // itself and pass in any order.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, "en")));
  });

  it.each([
    [5, "AmericanSamoa", "+1684", "AS"],
    [40, "Cayman Islands", "+ 345", "KY"],
    [61, "Dominican Republic", "+1849", "DO"],
    [91, "Guyana", "+595", "GY"],
    [93, "Holy See (Vatican City State)", "+379", "VA"],
    [110, "Kazakhstan", "+77", "KZ"],
    [153, "Netherlands Antilles", "+599", "AN"],
    [172, "Pitcairn", "+872", "PN"],
    [175, "Puerto Rico", "+1939", "PR"],
  ])("keeps row %i (%s) as %s %s", (position, name, dial_code, code) => {
    expect(at(position)).toEqual({ name, dial_code, code });
  });

  it("shares dial codes only among the known groups, in this order", () => {
    const byDial = new Map<string, string[]>();
    for (const { dial_code, code } of LIST_COUNTRIES) {
      // Codes are appended in table order, so each group's last entry is the row that stands last.
      byDial.set(dial_code, [...(byDial.get(dial_code) ?? []), code]);
    }
    const shared = Object.fromEntries([...byDial].filter(([, codes]) => codes.length > 1));
    expect(shared).toEqual({
      "+1": ["CA", "US"],
      "+44": ["GG", "IM", "JE", "GB"],
      "+47": ["NO", "SJ"],
      "+61": ["AU", "CX", "CC"],
      "+262": ["YT", "RE"],
      "+358": ["AX", "FI"],
      "+500": ["FK", "GS"],
      "+590": ["GP", "BL", "MF"],
      "+595": ["GY", "PY"],
      "+672": ["AQ", "NF"],
    });
  });

  it("writes the North American members other than Canada and the US as +1 and an area code", () => {
    // Exactly three digits must follow +1, which leaves out plain "+1" and also the Cayman
    // Islands, written "+ 345".
    const nanp = LIST_COUNTRIES.filter((c) => /^\+1\d{3}$/.test(c.dial_code)).map((c) => c.code);
    expect(nanp).toEqual([
      "AS",
      "AI",
      "AG",
      "BS",
      "BB",
      "BM",
      "DM",
      "DO",
      "GD",
      "GU",
      "JM",
      "MS",
      "MP",
      "PR",
      "KN",
      "LC",
      "VC",
      "TT",
      "TC",
      "VG",
      "VI",
    ]);
  });

  it.each(["BQ", "BV", "CW", "EH", "HM", "SX", "TF", "UM"])("has no row for %s", (code) => {
    expect(LIST_COUNTRIES.some((c) => c.code === code)).toBe(false);
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(LIST_COUNTRIES)).toBe(true);
    // Freezing the array does not freeze the objects in it, so each row is checked as well.
    expect(LIST_COUNTRIES.every((c) => Object.isFrozen(c))).toBe(true);
  });
});

describe("countryForDialCode", () => {
  // For a shared dial code the last row wins: "+44" belongs to GG, IM, JE and GB in that order and
  // gives GB. "+1345" finds nothing because no row is written that way.
  it.each([
    ["+254", "KE"],
    ["+1", "US"],
    ["+44", "GB"],
    ["+61", "CC"],
    ["+595", "PY"],
    ["+590", "MF"],
    ["+262", "RE"],
    ["+47", "SJ"],
    ["+ 345", "KY"],
    ["+1345", undefined],
    ["+255", "TZ"],
    ["+256", "UG"],
    ["+211", "SS"],
    ["+243", "CD"],
  ])("%s gives %s", (dialCode, code) => {
    expect(countryForDialCode(dialCode)?.code).toBe(code);
  });

  it.each([
    ["254", "without the plus"],
    [" +254", "with a leading blank"],
    ["+254 ", "with a trailing blank"],
    ["+345", "Cayman without its blank"],
    ["", "empty"],
  ])("matches nothing for %j (%s)", (dialCode) => {
    expect(countryForDialCode(dialCode)).toBeUndefined();
  });

  it("gives the row itself, dial code and all", () => {
    // Index 230 is position 231, the US row, not Canada's. toBe compares identity, so an equal
    // copy would fail.
    expect(countryForDialCode("+1")).toBe(LIST_COUNTRIES[230]);
    expect(countryForDialCode("+ 345")?.dial_code).toBe("+ 345");
  });
});
