/*
 * Checks the text cartMoney builds for an amount and, in a second table, the decimal count it
 * takes from currencyDigits.
 */
import { describe, expect, it } from "vitest";
import { decimal } from "../services/numbers";
import { cartMoney, currencyDigits } from "./money";

describe("the cart's currency format", () => {
  // UGX has no decimals, so 1234.5 rounds to 1,235; -0.001 rounds to 0.00 and so loses its minus
  // sign.
  it.each([
    ["KES", decimal(1234.5), "KES1,234.50"],
    ["KES", 2469, "KES2,469.00"],
    ["KES", 0, "KES0.00"],
    ["KES", decimal(99.999), "KES100.00"],
    ["UGX", 1234567, "UGX1,234,567"],
    ["UGX", decimal(1234.5), "UGX1,235"],
    ["RWF", 500, "RWF500"],
    ["XYZ", 5, "XYZ5.00"],
    ["Ksh", 5, "Ksh5.00"],
    ["", 12, "12.00"],
    ["KES", -1500, "-KES1,500.00"],
    ["KES", decimal(-0.001), "KES0.00"],
  ])("%s %s reads %s", (currency, value, text) => {
    expect(cartMoney(currency, value)).toBe(text);
  });

  it.each([
    ["KES", 2],
    ["kes", 2],
    ["UGX", 0],
    ["BHD", 3],
    ["K$S", 2],
    ["KESH", 2],
  ])("%s has %i decimals", (code, digits) => {
    expect(currencyDigits(code)).toBe(digits);
  });
});
