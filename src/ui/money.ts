// The app's one money format: thousands grouped by "," in threes, no decimals (halves rounded
// away from zero) and at least three integer digits, so 5 shows as "005" and 1234567 as
// "1,234,567". What a screen gives it differs: price lines take only numbers and show nothing
// for anything else, the e-shop lists also read numeric texts and show "" for anything else.
// The currency code goes right before the amount, with no space. The cart writes its amounts
// otherwise (`cartMoney`): the currency's own decimals, and the locale's rounding.

import { isNum, type Num, numValue, readNum, roundHalfAway } from "../services/numbers";

export const MONEY_PATTERN = "#,###,000";

export interface MoneyOptions {
  /** Read a numeric text ("4200") as its number. */
  numericText: boolean;
}

/** Price lines (price-and-stock sheets, amounts): numbers only. */
export const PRICE_LINE: MoneyOptions = { numericText: false };
/** The e-shop's lists: numeric texts too; anything else shows as "". */
export const ESHOP_PRICE: MoneyOptions & { otherwise: "" } = { numericText: true, otherwise: "" };

// Built on first use: building a number format is slow on a phone, and most screens never show money.
let grouped: Intl.NumberFormat | undefined;

function groupedFormat(): Intl.NumberFormat {
  grouped ??= new Intl.NumberFormat("en-US", {
    useGrouping: true,
    minimumIntegerDigits: 3,
    maximumFractionDigits: 0,
  });
  return grouped;
}

function amountOf(value: unknown, options: MoneyOptions): number | undefined {
  const number = options.numericText ? readNum(value) : isNum(value) ? value : undefined;
  if (number === undefined) return undefined;
  const amount = numValue(number);
  return Number.isFinite(amount) ? amount : undefined;
}

/** An amount in the money format; a value that is not a number gives `otherwise` (undefined). */
export function formatMoney(value: unknown, options: MoneyOptions & { otherwise: "" }): string;
export function formatMoney(value: unknown, options?: MoneyOptions): string | undefined;
export function formatMoney(
  value: unknown,
  options: MoneyOptions & { otherwise?: string } = PRICE_LINE,
): string | undefined {
  const amount = amountOf(value, options);
  if (amount === undefined) return options.otherwise;
  const rounded = roundHalfAway(amount);
  // Formatting the magnitude keeps a tiny negative that rounds to zero from showing as "-000".
  const digits = groupedFormat().format(Math.abs(rounded));
  return rounded < 0 ? `-${digits}` : digits;
}

/** The price line's text: the currency code immediately followed by the formatted amount. */
export function priceText(currency: string, price: Num): string {
  return `${currency}${formatMoney(price) ?? ""}`;
}

// --- the cart: "KES1,234.50", with as many decimals as the currency has (two for a code the
// locale data does not know, none for UGX) -------------------------------------------------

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
