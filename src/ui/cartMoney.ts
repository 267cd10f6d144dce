// Money as the cart writes it: the currency format of en-US with the answer's currency code as the
// symbol, the code directly before the amount ("KES1,234.50"), with as many decimals as the
// currency has (two for a code the locale data does not know, none for UGX).

import { type Num, numValue } from "../services/numbers";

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
