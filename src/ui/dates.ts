// Date texts as the services send them and as the screens show them. A "yyyy-MM-dd" text is a
// calendar day, read in the phone's own time zone: read as UTC midnight it would show the day
// before west of Greenwich.

import { format, isValid, parse } from "date-fns";
import { isolate } from "./bidi";

export const SERVICE_DATE = "yyyy-MM-dd";
/** "Thu, 04/05/2023": the short day name, then day/month/year. */
export const DAY_DATE = "EEE, dd/MM/yyyy";

/** A moment in the phone's local time, written with a date pattern ("EE, dd/MM/yyyy HH:mm a"). */
export function formatDate(at: Date, pattern: string): string {
  return format(at, pattern);
}

/**
 * Rewrites a date text from one pattern to another; a text that does not read with the first
 * pattern is shown as it came rather than as a wrong or invalid date.
 */
export function reformatDate(text: string, from: string, to: string): string {
  const date = parse(text, from, new Date());
  // A text that is no date is shown as the service sent it, isolated from what it is joined with.
  return isValid(date) ? format(date, to) : isolate(text);
}

/** A service's "yyyy-MM-dd" date as "EEE, dd/MM/yyyy". */
export function dayDate(text: string): string {
  return reformatDate(text, SERVICE_DATE, DAY_DATE);
}
