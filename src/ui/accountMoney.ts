// Money as the cart and the account's order lists write it.
// - The cart: the currency format of en-US with the answer's currency code as the symbol, the code
//   directly before the amount ("KES1,234.50"), as many decimals as the currency has (two for a
//   code the locale data does not know, none for UGX).
// - The order lists (`formatAmount`): above 999 the grouped pattern without decimals; any other
//   value, negatives included, in the number's own text form ("850.0" stays "850.0").

import { isNum, type Num, numValue, roundHalfAway, textForm } from "../services/numbers";

const DEFAULT_CURRENCY_DIGITS = 2;

/** The number of decimals of a currency code; a malformed code (not three letters) gets two. */
export function currencyDigits(code: string): number {
  if (!/^[A-Za-z]{3}$/.test(code)) return DEFAULT_CURRENCY_DIGITS;
  try {
    return (
      new Intl.NumberFormat("en-US", { style: "currency", currency: code.toUpperCase() }).resolvedOptions()
        .maximumFractionDigits ?? DEFAULT_CURRENCY_DIGITS
    );
  } catch {
    return DEFAULT_CURRENCY_DIGITS;
  }
}

/** A cart amount: the code, then the grouped amount with the currency's decimals, no blank. */
export function cartMoney(currency: string, value: Num): string {
  const digits = currencyDigits(currency);
  const amount = numValue(value);
  const text = new Intl.NumberFormat("en-US", {
    useGrouping: true,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    signDisplay: "never",
  }).format(amount);
  // A negative that rounds to zero shows no sign, as "0.00" has none.
  const negative = amount < 0 && /[1-9]/.test(text);
  return `${negative ? "-" : ""}${currency}${text}`;
}

const grouped = new Intl.NumberFormat("en-US", {
  useGrouping: true,
  minimumIntegerDigits: 3,
  maximumFractionDigits: 0,
});

/**
 * The order lists' amount rule: above 999 grouped with no decimals (halves rounded up), else the
 * text form of the value as received ("250.5", "850.0", "-1500"). A value that is not a number
 * is shown in its text form too.
 */
export function formatAmount(value: unknown): string {
  if (isNum(value) && numValue(value) > 999) return grouped.format(roundHalfAway(numValue(value)));
  return textForm(value);
}

/** The currency code followed by `formatAmount` of the value. */
export function amountText(currency: string, value: unknown): string {
  return `${currency}${formatAmount(value)}`;
}
