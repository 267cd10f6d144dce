/*
 * Tables of values and expected texts for the finance screens' money rules. The rules mainly
 * differ at and below 999, so the rows crowd around that limit, and `decimal` marks the values
 * that are reals, because a plain 850.0 in JavaScript is the same number as 850.
 */
import { describe, expect, it } from "vitest";
import { decimal } from "../../services/numbers";
import {
  commissionText,
  formatAmount,
  invoiceLineAmount,
  invoiceTextAmount,
  statementAmount,
  withCurrency,
} from "./amounts";

describe("the account screens' amount rule", () => {
  // The limit is tested before rounding: 999.5 is above 999 and becomes 1,000, while -1500 is not
  // and gets no comma.
  it.each([
    [999, "999"],
    [1000, "1,000"],
    [1500, "1,500"],
    [decimal(1234.5), "1,235"],
    [decimal(999.5), "1,000"],
    [decimal(500.5), "500.5"],
    [decimal(850.0), "850.0"],
    [850, "850"],
    [0, "0"],
    [-1500, "-1500"],
    [decimal(-2.5), "-2.5"],
    [decimal(1000.0), "1,000"],
  ])("%s shows as %s", (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it("shows a value that is not a number in its text form", () => {
    expect(formatAmount("12,5")).toBe("12,5");
  });
});

describe("the statement's balance and ageing amounts", () => {
  it.each([
    [0, "000"],
    [50, "050"],
    [999, "999"],
    [1234567, "1,234,567"],
    [decimal(2999.5), "3,000"],
    [decimal(12.4), "012"],
  ])("%s shows as %s", (value, text) => {
    expect(statementAmount(value)).toBe(text);
  });
});

describe("invoice rule A: amounts sent as texts", () => {
  // Here the whole part decides: 999.99 is cut to 999, so the text stays as sent, where
  // `formatAmount` would group it.
  it.each([
    ["999.5", "999.5"],
    ["999.99", "999.99"],
    ["1000.4", "1,000"],
    ["999", "999"],
    ["1500", "1,500"],
    ["1500.00", "1,500"],
    ["12345.675", "12,346"],
    ["0.50", "0.50"],
    ["-2000", "-2000"],
    ["n/a", "n/a"],
  ])("%j shows as %s", (text, shown) => {
    expect(invoiceTextAmount(text)).toBe(shown);
  });
});

describe("invoice rule B: line totals sent as numbers", () => {
  // 1.005 is stored slightly below its written value, so toFixed(2) alone would give 1.00.
  it.each([
    [999, "999.00"],
    [1000, "1,000"],
    [500, "500.00"],
    [decimal(12.5), "12.50"],
    [decimal(1.005), "1.01"],
    [decimal(999.999), "1,000"],
    [decimal(1234.5), "1,235"],
    [0, "0.00"],
    [decimal(-3.5), "-3.50"],
  ])("%s shows as %s", (value, text) => {
    expect(invoiceLineAmount(value)).toBe(text);
  });
});

describe("the projected commission, always a real", () => {
  // Plain numbers go in, and whole ones still gain a ".0".
  it.each([
    [0, "0.0"],
    [330, "330.0"],
    [10.5, "10.5"],
    [999, "999.0"],
    [999.5, "1,000"],
    [0.17500000000000002, "0.17500000000000002"],
    [1234.5, "1,235"],
  ])("%s shows as %s", (value, text) => {
    expect(commissionText(value)).toBe(text);
  });
});

it("puts the currency code right before the amount", () => {
  expect(withCurrency("KES", formatAmount(1500))).toBe("KES1,500");
});
