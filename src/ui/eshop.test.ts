/*
 * Table-driven checks of the e-shop's number and name helpers, one test per row. The tables mix
 * ordinary values with awkward input such as null, a text that only starts with digits, and a name
 * escaped twice.
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "../services/numbers";
import { countAboveZero, withFirstAmpersand } from "./eshop";
import { ESHOP_PRICE, formatMoney } from "./money";

describe("the e-shop's money format", () => {
  // Halves round up (2.5 gives 003), zeros fill up to three digits, and a value that does not read
  // as a number shows an empty text.
  it.each([
    { value: 1234567.4, text: "1,234,567" },
    { value: 7, text: "007" },
    { value: 0, text: "000" },
    { value: 99.5, text: "100" },
    { value: 2.5, text: "003" },
    { value: new Decimal(1500), text: "1,500" },
    { value: 1000, text: "1,000" },
    { value: "4200", text: "4,200" },
    { value: "12abc", text: "" },
    { value: null, text: "" },
    { value: undefined, text: "" },
  ])("shows $value as '$text'", ({ value, text }) => {
    expect(formatMoney(value, ESHOP_PRICE)).toBe(text);
  });
});

describe("the first &amp; of a category name", () => {
  // Only one match is replaced and the result is not scanned again, so a doubly escaped name keeps
  // one entity.
  it.each([
    { name: "Pumps &amp; Motors", shown: "Pumps & Motors" },
    { name: "A &amp; B &amp; C", shown: "A & B &amp; C" },
    { name: "Tools & Parts", shown: "Tools & Parts" },
    { name: "&amp;amp;", shown: "&amp;" },
  ])("shows '$name' as '$shown'", ({ name, shown }) => {
    expect(withFirstAmpersand(name)).toBe(shown);
  });
});

describe("counts above zero", () => {
  // The limit is 0 itself, so 0.5 counts.
  it.each([
    { value: 3, above: true },
    { value: 0, above: false },
    { value: new Decimal(0.5), above: true },
    { value: "2", above: true },
    { value: "", above: false },
    { value: null, above: false },
    { value: false, above: false },
  ])("$value is above zero: $above", ({ value, above }) => {
    expect(countAboveZero(value)).toBe(above);
  });
});
