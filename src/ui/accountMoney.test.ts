/*
 * Pins how amounts are written in the cart and in the order lists. The tables pair plain numbers
 * with decimal() values, because the order lists write 850 and decimal(850) differently up to 999.
 */
import { describe, expect, it } from "vitest";
import { decimal } from "../services/numbers";
import { amountText, cartMoney, currencyDigits, formatAmount } from "./accountMoney";

describe("the cart's currency format", () => {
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
    // decimal(-0.001) rounds to 0.00 and so loses its minus sign, while -1500 keeps it before the
    // code.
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
    // "K$S" and "KESH" fail the three-letter pattern and get the default of two; "kes" is put in
    // upper case first.
    expect(currencyDigits(code)).toBe(digits);
  });
});

describe("formatAmount of the order lists", () => {
  it.each([
    [999, "999"],
    [1000, "1,000"],
    [decimal(1234567.8), "1,234,568"],
    [decimal(1000.5), "1,001"],
    [decimal(999.5), "1,000"],
    [decimal(250.5), "250.5"],
    [decimal(850), "850.0"],
    [850, "850"],
    [0, "0"],
    [-1500, "-1500"],
    [decimal(-1234567.5), "-1234567.5"],
    ["850", "850"],
  ])("%s is written %s", (value, text) => {
    // The limit is tested before rounding: 999.5 is above 999 and becomes 1,000, while 999 keeps
    // its own text.
    expect(formatAmount(value)).toBe(text);
  });

  it("puts the currency code right before the amount", () => {
    expect(amountText("KES", 10000)).toBe("KES10,000");
    expect(amountText("KES", decimal(2500))).toBe("KES2,500");
  });
});
