// Figures of the bench: each a median with its spread over repeated runs, and budgets that are
// printed as pass or fail.

export interface Figure {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function figure(values: readonly number[]): Figure {
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export interface BudgetLine {
  what: string;
  budget: string;
  measured: string;
  pass: boolean;
}

export function spread(f: Figure, unit: string, digits = 0): string {
  const d = (n: number) => n.toFixed(digits);
  return `${d(f.median)} ${unit} (${d(f.min)}-${d(f.max)}, ${f.runs} runs)`;
}

/** The budgets as a Markdown table, the form the README keeps. */
export function table(lines: readonly BudgetLine[]): string {
  const rows = lines.map((l) => `| ${l.what} | ${l.budget} | ${l.measured} | ${l.pass ? "pass" : "FAIL"} |`);
  return ["| what | budget | measured | |", "|---|---|---|---|", ...rows].join("\n");
}
