/*
 * Checks the default money format and the currency prefix, calling the formatter without options
 * so that price-line rules apply.
 */
import { describe, expect, it } from "vitest";
import { decimal } from "../services/numbers";
import { formatMoney, priceText } from "./money";

describe("the money format #,###,000", () => {
  // 12.5 rounds to 13 and pads to "013"; -0.4 rounds to "000", which has no nonzero digit, so its
  // minus is dropped.
  it.each([
    [5, "005"],
    [0, "000"],
    [950, "950"],
    [1500, "1,500"],
    [1234567, "1,234,567"],
    [decimal(12.5), "013"],
    [decimal(1500.0), "1,500"],
    [decimal(999.5), "1,000"],
    [decimal(-0.4), "000"],
    [-1234, "-1,234"],
  ])("%s shows as %s", (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it("writes the currency code right before the amount", () => {
    expect(priceText("KES", 5)).toBe("KES005");
  });

  // The default options have `numericText` false, so even a numeric text is not read.
  it("gives nothing for a value that is not a number", () => {
    expect(formatMoney("1500")).toBeUndefined();
  });
});
