/*
 * Checks that date texts keep their calendar day in zones on both sides of UTC, and that
 * unreadable texts come back unchanged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DAY_DATE, dayDate, reformatDate, SERVICE_DATE } from "./dates";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("service dates", () => {
  // Node reads TZ again when it is set, so each zone is really in force for its case.
  it.each(["UTC", "America/Los_Angeles", "Pacific/Honolulu", "Africa/Nairobi", "Pacific/Kiritimati"])(
    "reads a yyyy-MM-dd day as that calendar day in %s",
    (zone) => {
      vi.stubEnv("TZ", zone);
      // Read as UTC midnight, this day would be 17:00 on 3 May in Los Angeles and show as Wed,
      // 03/05/2023.
      expect(dayDate("2023-05-04")).toBe("Thu, 04/05/2023");
      expect(dayDate("2024-02-29")).toBe("Thu, 29/02/2024");
      expect(dayDate("2026-01-01")).toBe("Thu, 01/01/2026");
    },
  );

  it("takes effect: Los Angeles is west of UTC while the case runs", () => {
    vi.stubEnv("TZ", "America/Los_Angeles");
    // The offset is UTC minus local time in minutes, so it is positive in the west, here 420.
    expect(new Date(2023, 4, 4).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each(["", "04/05/2023", "2023-13-40", "not a date"])("shows %j as it came", (text) => {
    expect(dayDate(text)).toBe(text);
  });

  it("rewrites between any two patterns", () => {
    expect(reformatDate("Thu, 04/05/2023", DAY_DATE, SERVICE_DATE)).toBe("2023-05-04");
  });
});
