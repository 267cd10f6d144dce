// Dates on the account's finance screens. The services send days as "yyyy-MM-dd", read here as
// calendar days in the phone's own time zone (never as UTC midnight, which is the day before
// west of Greenwich). A text that does not start with such a day is shown as it came.

import { isolate } from "../bidi";
import { DAY_DATE, formatDate, reformatDate, SERVICE_DATE } from "../dates";

/** "Thu, 05/01/2023": the invoice and payment lists and the payment receipt. */
export const LIST_DATE = "EE, dd/MM/yyyy";
/** "Thu, 05/01/2023": the invoice's due date and receipt date. */
export const INVOICE_DATE = DAY_DATE;
/** "05/01/23": the statement's invoice rows. */
export const SHORT_DATE = "dd/MM/yy";
/** "Thu, 05/01/2023 14:05 PM": the statement's as-at time (the marker follows a 24-hour clock). */
export const AS_AT_TIME = "EE, dd/MM/yyyy HH:mm a";

const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{1,2}):(\d{2}))?/;

/** A "yyyy-MM-dd" day written in `pattern`. */
export function serviceDate(text: unknown, pattern: string): string {
  const value = typeof text === "string" ? text : String(text ?? "");
  return reformatDate(value, SERVICE_DATE, pattern);
}

/** The day a text starts with ("2023-01-05 10:22:33" gives 2023-01-05) written in `pattern`. */
export function leadingDate(text: unknown, pattern: string): string {
  const value = typeof text === "string" ? text : String(text ?? "");
  const day = LEADING_DAY.exec(value)?.[1];
  return day ? reformatDate(day, SERVICE_DATE, pattern) : isolate(value);
}

/**
 * The time of day of an ISO date and time as the invoice's receipt banner writes it: hours on the
 * 24-hour clock and minutes, two digits each, no separator ("1430", "0905"); "0000" when the text
 * carries no time.
 */
export function receiptTime(text: unknown): string {
  const match = LEADING_DAY.exec(typeof text === "string" ? text : "");
  if (!match?.[2]) return "0000";
  return `${match[2].padStart(2, "0")}${match[3]}`;
}

/** The device's local time now (or `at`) in the statement's as-at pattern. */
export function asAtTime(at: Date = new Date()): string {
  return formatDate(at, AS_AT_TIME);
}
