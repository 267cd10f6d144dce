// The sales incentive calculator: what commission this year would earn if each of the scheme's
// three sales groups sold a chosen multiple of its sales last year. The figures live in the
// incentive screen's state; these functions compute new figures from old ones and never touch a
// request. Every sum and product is a double worked out in the scheme's own order, so that the
// shown commission matches it to the last digit (10 x 0.01 + 10 x 0.005 + 10 x 0.0025 is
// 0.17500000000000002, not 0.175).

/** The groups always come in this order. */
export const GROUPS = ["quilby", "other", "special"] as const;
export type Group = (typeof GROUPS)[number];

/** Per group: rate on its projected sales, rate on its increase over last year. */
export const RATES: Record<Group, { base: number; growth: number }> = {
  quilby: { base: 0.01, growth: 0.015 },
  other: { base: 0.005, growth: 0.0075 },
  special: { base: 0.0025, growth: 0.005 },
};

export interface GroupFigures {
  /** Last year's sales of the group; never changes. */
  lastYearSales: number;
  /** This year's sales as projected; starts as the actual sales so far. */
  projectedSales: number;
  /** The multiple of last year's sales the slider sets; starts as actual / last year (may be Infinity or NaN). */
  growthFactor: number;
}

export interface IncentiveFigures {
  year: number;
  previousYear: number;
  currency: string;
  /** This year's total as the service reports it; only the first estimate reads it. */
  currentTotal: number;
  lastYearTotal: number;
  groups: Record<Group, GroupFigures>;
  projectedCommission: number;
}

/** The whole numbers of the `get_incentive` answer's `details` the calculator starts from. */
export interface IncentiveDetails {
  year: number;
  sales: number;
  sales_quilby: number;
  sales_other: number;
  sales_special: number;
  sales_last: number;
  sales_last_quilby: number;
  sales_last_other: number;
  sales_last_special: number;
}

/**
 * The commission of the three groups' projected sales, due only when `qualifyingSales` is above
 * half of last year's total (a sum equal to the half does not qualify). A fall is never deducted.
 */
function commission(groups: Record<Group, GroupFigures>, qualifyingSales: number, lastYearTotal: number) {
  if (!(qualifyingSales > lastYearTotal / 2)) return 0;
  const q = groups.quilby;
  const o = groups.other;
  const s = groups.special;
  let c = q.projectedSales * RATES.quilby.base + o.projectedSales * RATES.other.base;
  c = c + s.projectedSales * RATES.special.base;
  if (q.projectedSales > q.lastYearSales) c = c + (q.projectedSales - q.lastYearSales) * RATES.quilby.growth;
  if (o.projectedSales > o.lastYearSales) c = c + (o.projectedSales - o.lastYearSales) * RATES.other.growth;
  if (s.projectedSales > s.lastYearSales) c = c + (s.projectedSales - s.lastYearSales) * RATES.special.growth;
  return c;
}

function projectedSum(groups: Record<Group, GroupFigures>): number {
  return groups.quilby.projectedSales + groups.other.projectedSales + groups.special.projectedSales;
}

/** `calculatecommission`: the rule on the sum of the three projections. */
export function calculatecommission(figures: IncentiveFigures): number {
  return commission(figures.groups, projectedSum(figures.groups), figures.lastYearTotal);
}

/**
 * The figures at load, with the first estimate: the same rule, but eligibility is tested on the
 * service's own total (`sales`), which may differ from the sum of the groups.
 */
export function initialFigures(details: IncentiveDetails, currency: string): IncentiveFigures {
  const group = (last: number, actual: number): GroupFigures => ({
    lastYearSales: last,
    projectedSales: actual,
    growthFactor: actual / last,
  });
  const groups: Record<Group, GroupFigures> = {
    quilby: group(details.sales_last_quilby, details.sales_quilby),
    other: group(details.sales_last_other, details.sales_other),
    special: group(details.sales_last_special, details.sales_special),
  };
  return {
    year: details.year,
    previousYear: details.year - 1,
    currency,
    currentTotal: details.sales,
    lastYearTotal: details.sales_last,
    groups,
    projectedCommission: commission(groups, details.sales, details.sales_last),
  };
}

/** A slider moved to `factor`: the group's projection is last year's sales times it, truncated. */
export function moveSlider(figures: IncentiveFigures, group: Group, factor: number): IncentiveFigures {
  const last = figures.groups[group].lastYearSales;
  const groups = {
    ...figures.groups,
    [group]: { lastYearSales: last, projectedSales: Math.trunc(last * factor), growthFactor: factor },
  };
  const next = { ...figures, groups };
  return { ...next, projectedCommission: calculatecommission(next) };
}

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 5;
export const SLIDER_DIVISIONS = 40;
export const SLIDER_STEP = (SLIDER_MAX - SLIDER_MIN) / SLIDER_DIVISIONS;

/** Where a factor's thumb stands: the nearest step; above the range or not finite, the right end. */
export function sliderPosition(factor: number): number {
  if (!Number.isFinite(factor) || factor >= SLIDER_MAX) return SLIDER_MAX;
  if (factor <= SLIDER_MIN) return SLIDER_MIN;
  const steps = Math.round((factor - SLIDER_MIN) / SLIDER_STEP);
  return SLIDER_MIN + steps * SLIDER_STEP;
}

/** The dragged thumb's label: "x" and the factor with one decimal, a half rounded up (1.25 is x1.3). */
export function sliderLabel(factor: number): string {
  // Steps are multiples of 1/8, exact in binary, so the tenths' half-way cases are exact too.
  return `x${(Math.floor(factor * 10 + 0.5) / 10).toFixed(1)}`;
}
