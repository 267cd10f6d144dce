// Money on the account's finance screens (invoices, payments, statement, incentive). The currency
// code always stands right before the amount, with no blank. Four rules:
// - `formatAmount`: above 999 the grouped pattern "#,###,000" (no decimals, halves rounded up);
//   any other value, negatives included, in its own text form ("850.0" stays "850.0").
// - `statementAmount`: always the pattern (0 is "000", 50 is "050").
// - `invoiceTextAmount` (amounts the invoice receives as texts): when the number's whole part is
//   above 999 the pattern, otherwise the text exactly as sent (so "999.5" stays "999.5").
// - `invoiceLineAmount` (line totals, sent as numbers): above 999 the pattern, otherwise two
//   decimals ("500.00").
// - `commissionText` (the calculator's projected commission, always a real): above 999 the
//   pattern, otherwise the shortest decimal text, which keeps ".0" ("0.0", "330.0").

import { decimal, isNum, numValue, readNum, roundHalfAway, textForm } from "../../services/numbers";
import { isolate } from "../bidi";
import { formatMoney } from "../money";

const PATTERN_ABOVE = 999;

function pattern(value: number): string {
  return formatMoney(value) ?? String(value);
}

/** The account screens' amount rule. A value that is not a number shows in its text form. */
export function formatAmount(value: unknown): string {
  if (isNum(value) && numValue(value) > PATTERN_ABOVE) return pattern(numValue(value));
  return textForm(value);
}

/** The statement's balance and ageing amounts: always the pattern. */
export function statementAmount(value: unknown): string {
  return isNum(value) ? pattern(numValue(value)) : textForm(value);
}

/** An invoice amount sent as a text holding a decimal number. */
export function invoiceTextAmount(text: unknown): string {
  const value = readNum(text);
  if (value !== undefined && Math.trunc(numValue(value)) > PATTERN_ABOVE) return pattern(numValue(value));
  return textForm(text);
}

/** An invoice line total sent as a number (a numeric text is read the same way). */
export function invoiceLineAmount(value: unknown): string {
  const read = readNum(value);
  if (read === undefined) return textForm(value);
  const amount = numValue(read);
  if (amount > PATTERN_ABOVE) return pattern(amount);
  // Rounded to cents first so that a binary value such as 1.005 shows as 1.01.
  return roundHalfAway(amount, 2).toFixed(2);
}

/** The projected commission: the pattern above 999, else the real's shortest text with its point. */
export function commissionText(value: number): string {
  if (value > PATTERN_ABOVE) return pattern(value);
  return decimal(value).toString();
}

/** The currency code immediately followed by an amount's text, each isolated (both may come from the service). */
export function withCurrency(currency: unknown, amount: string): string {
  return `${isolate(textForm(currency))}${isolate(amount)}`;
}
