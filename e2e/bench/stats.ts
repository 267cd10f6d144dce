// Figures of the bench: each the 75th percentile of repeated runs with their spread, and budgets
// that are printed as pass or fail.

export interface Figure {
  /** The 75th percentile (nearest rank): three runs in four are at or under it. */
  p75: number;
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** The value at `fraction` of the sorted values, by nearest rank. */
function rank(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index];
}

export function figure(values: readonly number[]): Figure {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0)
    return { p75: Number.NaN, median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const sorted = [...finite].sort((a, b) => a - b);
  return {
    p75: rank(sorted, 0.75),
    median: rank(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

export interface BudgetLine {
  what: string;
  budget: string;
  measured: string;
  pass: boolean;
}

/** "p75 (min-max)", with the unit after the p75. */
export function spread(f: Figure, unit: string, digits = 0): string {
  if (f.runs === 0) return "not measured";
  const d = (n: number) => n.toFixed(digits);
  return `${d(f.p75)}${unit ? ` ${unit}` : ""} (${d(f.min)}-${d(f.max)})`;
}

/** The budgets as a Markdown table, the form the README keeps. */
export function table(lines: readonly BudgetLine[]): string {
  const rows = lines.map((l) => `| ${l.what} | ${l.budget} | ${l.measured} | ${l.pass ? "pass" : "FAIL"} |`);
  return ["| what | budget | measured (p75, min-max) | |", "|---|---|---|---|", ...rows].join("\n");
}
