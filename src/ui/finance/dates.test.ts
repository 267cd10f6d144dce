/*
 * Checks how the finance screens write service dates, receipt times and the statement's as-at
 * time. The calendar-day tables run once per zone in ZONES, with TZ stubbed inside each test and
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  asAtTime,
  INVOICE_DATE,
  LIST_DATE,
  leadingDate,
  receiptTime,
  SHORT_DATE,
  serviceDate,
} from "./dates";

// Without this the last stubbed zone would carry over into the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

// Each case runs in UTC and in a zone west of it, where reading a day as UTC midnight would give
// the day before.
const ZONES = ["UTC", "America/Los_Angeles"];

describe.each(ZONES)("finance dates in %s", (zone) => {
  // Month 13 is no real day, so that text comes back unchanged, as does the empty one.
  it.each([
    ["2024-03-01", LIST_DATE, "Fri, 01/03/2024"],
    ["2023-01-05", LIST_DATE, "Thu, 05/01/2023"],
    ["2024-03-01", INVOICE_DATE, "Fri, 01/03/2024"],
    ["2024-03-05", SHORT_DATE, "05/03/24"],
    ["2024-02-04", SHORT_DATE, "04/02/24"],
    ["2024-13-40", SHORT_DATE, "2024-13-40"],
    ["", LIST_DATE, ""],
  ])("%j in %s reads %s", (text, pattern, shown) => {
    vi.stubEnv("TZ", zone);
    expect(serviceDate(text, pattern)).toBe(shown);
  });

  // The last row does not start with a year, so it is shown as it came.
  it.each([
    ["2023-01-05 10:22:33", "Thu, 05/01/2023"],
    ["2023-01-05T23:59:59", "Thu, 05/01/2023"],
    ["2023-01-05", "Thu, 05/01/2023"],
    ["05/01/2023", "05/01/2023"],
  ])("the receipt's date_time %j reads %s", (text, shown) => {
    vi.stubEnv("TZ", zone);
    expect(leadingDate(text, LIST_DATE)).toBe(shown);
  });
});

describe("the receipt banner's time", () => {
  // A one-digit hour is padded; a day without a time gives 0000.
  it.each([
    ["2024-03-01T14:30:00", "1430"],
    ["2024-03-01 09:05:00", "0905"],
    ["2024-03-01T00:07", "0007"],
    ["2024-03-01", "0000"],
    ["2024-03-01T9:05", "0905"],
    ["", "0000"],
  ])("%j ends in at %shr", (text, time) => {
    expect(receiptTime(text)).toBe(time);
  });
});

describe("the statement's as-at time", () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  it("writes the local time with the 24-hour clock and the marker all the same", () => {
    expect(asAtTime(new Date(2024, 2, 5, 14, 5))).toBe("Tue, 05/03/2024 14:05 PM");
    expect(asAtTime(new Date(2024, 2, 5, 9, 7))).toBe("Tue, 05/03/2024 09:07 AM");
  });
});
