// The app's one money format. By default: thousands grouped by "," in threes, no decimals (halves
// rounded away from zero) and at least three integer digits, so 5 shows as "005" and 1234567 as
// "1,234,567". What a screen gives it differs: price lines take only numbers and show nothing
// for anything else, the e-shop lists also read numeric texts and show "" for anything else.
// The currency code goes right before the amount, with no space. The cart's amounts take the
// options of their currency (`cartMoneyOptions`): its own decimals, the locale's rounding and at
// least one integer digit.

import { isNum, type Num, numValue, readNum, roundHalfAway } from "../services/numbers";
import { isolate } from "./bidi";

export const MONEY_PATTERN = "#,###,000";

export interface MoneyOptions {
  /** Read a numeric text ("4200") as its number. */
  numericText: boolean;
  /**
   * Show this many decimals, rounded as the locale rounds, with at least one integer digit.
   * Without it: no decimals, halves away from zero, at least three integer digits.
   */
  decimals?: number;
}

/** Price lines (price-and-stock sheets, amounts): numbers only. */
export const PRICE_LINE: MoneyOptions = { numericText: false };
/** The e-shop's lists: numeric texts too; anything else shows as "". */
export const ESHOP_PRICE: MoneyOptions & { otherwise: "" } = { numericText: true, otherwise: "" };

// Built on first use, one per number of decimals: building a number format is slow on a phone,
// and most screens never show money.
const formats = new Map<number | undefined, Intl.NumberFormat>();

function groupedFormat(decimals: number | undefined): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat(
      "en-US",
      decimals === undefined
        ? { useGrouping: true, minimumIntegerDigits: 3, maximumFractionDigits: 0 }
        : { useGrouping: true, minimumFractionDigits: decimals, maximumFractionDigits: decimals },
    );
    formats.set(decimals, format);
  }
  return format;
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
  const { decimals } = options;
  const magnitude = decimals === undefined ? Math.abs(roundHalfAway(amount)) : Math.abs(amount);
  // Formatting the magnitude keeps a tiny negative that rounds to zero from showing as "-000".
  const digits = groupedFormat(decimals).format(magnitude);
  return amount < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/** The price line's text: the currency code (isolated) immediately followed by the formatted amount. */
export function priceText(currency: string, price: Num): string {
  return `${isolate(currency)}${formatMoney(price) ?? ""}`;
}

// --- the cart: "KES1,234.50", with as many decimals as the currency has (two for a code the
// locale data does not know, none for UGX) -------------------------------------------------

const DEFAULT_CURRENCY_DIGITS = 2;

// Looked up once per code: each lookup builds a number format, and a cart shows many amounts.
const digitsOfCurrency = new Map<string, number>();

function lookUpDigits(code: string): number {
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

/** The number of decimals of a currency code; a malformed code (not three letters) gets two. */
export function currencyDigits(code: string): number {
  let digits = digitsOfCurrency.get(code);
  if (digits === undefined) {
    digits = lookUpDigits(code);
    digitsOfCurrency.set(code, digits);
  }
  return digits;
}

/** The options of a cart amount in this currency. */
export function cartMoneyOptions(currency: string): MoneyOptions {
  return { numericText: false, decimals: currencyDigits(currency) };
}

/** A cart amount: the code, then the grouped amount with the currency's decimals, no blank. */
export function cartMoney(currency: string, value: Num): string {
  const text = formatMoney(value, cartMoneyOptions(currency)) ?? "";
  // The sign goes before the code: "-KES1,500.00".
  const code = isolate(currency);
  return text.startsWith("-") ? `-${code}${text.slice(1)}` : `${code}${text}`;
}
