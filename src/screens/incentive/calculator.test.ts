/*
 * Checks the calculator's arithmetic without a screen. Plain sales figures go through
 * initialFigures, and the result is either read directly or passed on to calculatecommission or
 * moveSlider. Many cases sit on a boundary: exactly half of last year's total, equal sales in both
 * years, no sales last year, and factors off the slider's steps or beyond its range. Exact
 * equality is used where the last digit of a double matters.
 */
import { describe, expect, it } from "vitest";
import {
  calculatecommission,
  type IncentiveDetails,
  initialFigures,
  moveSlider,
  sliderLabel,
  sliderPosition,
} from "./calculator";

/** Details with the groups' sales this year and last year, and the two totals. */
function details(
  [pq, po, ps]: [number, number, number],
  [lq, lo, ls]: [number, number, number],
  lastTotal: number,
  total = pq + po + ps,
): IncentiveDetails {
  // The total defaults to the sum of this year's groups; passing it separately imitates a service
  // whose own total differs from that sum.
  return {
    year: 2024,
    sales: total,
    sales_quilby: pq,
    sales_other: po,
    sales_special: ps,
    sales_last: lastTotal,
    sales_last_quilby: lq,
    sales_last_other: lo,
    sales_last_special: ls,
  };
}

describe("the commission rule", () => {
  it.each([
    // Base 6 + 0.5 + 0.5, growth 3 (Quilby) + 0.5 (special); the other group fell and earns no growth.
    ["the worked example", [600, 100, 200], [400, 200, 100], 700, 10.5],
    ["exactly half of last year's total does not qualify", [4000, 2000, 1000], [4000, 2000, 1000], 14000, 0],
    ["every digit of the double sum", [10, 10, 10], [10, 10, 10], 40, 0.17500000000000002],
    ["no growth without a strict increase", [400, 200, 100], [400, 200, 100], 1000, 4 + 1 + 0.25],
    ["all groups at 0", [0, 0, 0], [400, 200, 100], 700, 0],
  ] as const)("%s", (_, projected, last, total, expected) => {
    // The rows are read-only tuples because of `as const`, so they are copied into the mutable
    // ones that details() accepts.
    const figures = initialFigures(details([...projected], [...last], total), "KES");
    // toBe and not toBeCloseTo: a change in the order of the sums could alter the last digit, and
    // this is meant to catch it.
    expect(calculatecommission(figures)).toBe(expected);
  });
});

describe("the first estimate at load", () => {
  it("tests eligibility on the service's total, not the groups' sum", () => {
    // The groups sum to 300, below half of 1000; the service's total of 600 is above it.
    const figures = initialFigures(details([100, 100, 100], [100, 100, 100], 1000, 600), "KES");
    // 100 x 0.01 + 100 x 0.005 + 100 x 0.0025 is 1.75; no group grew, so nothing is added.
    expect(figures.projectedCommission).toBeCloseTo(1.75, 12);
    expect(figures.projectedCommission).toBeGreaterThan(0);
    // The first slider change applies the groups' sum and drops it to 0.
    expect(moveSlider(figures, "quilby", 1).projectedCommission).toBe(0);
  });

  it("gives 0 when the service's total is at or below the half even if the groups' sum is above", () => {
    // 350 is exactly half of 700, so the first estimate is 0, while the groups' sum of 900
    // qualifies once calculatecommission is asked.
    const figures = initialFigures(details([600, 100, 200], [400, 200, 100], 700, 350), "KES");
    expect(figures.projectedCommission).toBe(0);
    expect(calculatecommission(figures)).toBe(10.5);
  });

  it("keeps the loaded figures and the factors as real divisions", () => {
    const figures = initialFigures(details([600, 0, 200], [400, 0, 100], 700), "KES");
    expect(figures).toMatchObject({ year: 2024, previousYear: 2023, currency: "KES", lastYearTotal: 700 });
    expect(figures.groups.quilby).toEqual({ lastYearSales: 400, projectedSales: 600, growthFactor: 1.5 });
    // 0 / 0 is NaN, which is kept as it is; sliderPosition later deals with drawing it.
    expect(figures.groups.other.growthFactor).toBeNaN();
    expect(figures.groups.special.growthFactor).toBe(2);
  });
});

describe("a slider change", () => {
  // Shared by the tests of this block, which works only as long as moveSlider leaves its argument
  // unchanged.
  const start = initialFigures(details([15000, 2000, 1000], [16000, 2000, 999], 30000), "KES");

  // 999 x 0.125 is 124.875 and becomes 124, where rounding would give 125.
  it.each([
    ["quilby", 1.125, 18000],
    ["special", 0.125, 124],
    ["other", 0, 0],
    ["other", 5, 10000],
  ] as const)("%s at %s projects %s, truncated", (group, factor, projected) => {
    const next = moveSlider(start, group, factor);
    expect(next.groups[group]).toEqual({
      lastYearSales: start.groups[group].lastYearSales,
      projectedSales: projected,
      growthFactor: factor,
    });
    expect(next.projectedCommission).toBe(calculatecommission(next));
  });

  it("leaves the other groups and the starting figures as they were", () => {
    const next = moveSlider(start, "quilby", 2);
    // Identity and not mere equality: groups that were not moved are carried over as the same
    // objects.
    expect(next.groups.other).toBe(start.groups.other);
    expect(start.groups.quilby.projectedSales).toBe(15000);
  });

  it("projects 0 for a group without sales last year", () => {
    const none = initialFigures(details([500, 100, 100], [0, 100, 100], 200), "KES");
    // 500 / 0 is Infinity, yet the projection below is finite, because it multiplies last year's 0
    // by the slider's factor and not by this one.
    expect(none.groups.quilby.growthFactor).toBe(Number.POSITIVE_INFINITY);
    expect(moveSlider(none, "quilby", 3).groups.quilby.projectedSales).toBe(0);
  });
});

describe("the slider", () => {
  // 0.93 / 0.125 is 7.44, so step 7 at 0.875; 1.3 / 0.125 is 10.4, so step 10 at 1.25. NaN and
  // Infinity both go to the right end.
  it.each([
    [1, 1],
    [0.93, 0.875],
    [1.3, 1.25],
    [7.5, 5],
    [Number.POSITIVE_INFINITY, 5],
    [Number.NaN, 5],
    [0, 0],
  ])("draws a factor of %s at %s", (factor, position) => {
    expect(sliderPosition(factor)).toBe(position);
  });

  // 1.25 x 10 + 0.5 is 13, giving x1.3; 0.125 x 10 + 0.5 is 1.75, cut to 1, giving x0.1.
  it.each([
    [1.25, "x1.3"],
    [0.25, "x0.3"],
    [1.75, "x1.8"],
    [0.125, "x0.1"],
    [5, "x5.0"],
    [0, "x0.0"],
  ])("labels %s as %s", (factor, label) => {
    expect(sliderLabel(factor)).toBe(label);
  });
});
