// The money format of price lines: thousands grouped by "," in threes, no decimals (halves rounded
// away from zero) and at least three integer digits, so 5 shows as "005" and 1234567 as
// "1,234,567". The currency code goes right before the amount, with no space.

import { isNum, type Num, numValue, roundHalfAway } from "../services/numbers";

export const MONEY_PATTERN = "#,###,000";

const grouped = new Intl.NumberFormat("en-US", {
  useGrouping: true,
  minimumIntegerDigits: 3,
  maximumFractionDigits: 0,
});

/** An amount in the money format; a value that is not a number gives undefined. */
export function formatMoney(value: unknown): string | undefined {
  if (!isNum(value)) return undefined;
  const amount = numValue(value);
  if (!Number.isFinite(amount)) return undefined;
  const rounded = roundHalfAway(amount);
  // Formatting the magnitude keeps a tiny negative that rounds to zero from showing as "-000".
  const digits = grouped.format(Math.abs(rounded));
  return rounded < 0 ? `-${digits}` : digits;
}

/** The price line's text: the currency code immediately followed by the formatted amount. */
export function priceText(currency: string, price: Num): string {
  return `${currency}${formatMoney(price) ?? ""}`;
}
