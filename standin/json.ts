// JSON as the maker's services write it: a number held as a decimal is written with its point
// ("1500.0"), a whole number without one. `dec(1500)` marks a decimal.

export class Dec {
  constructor(readonly value: number) {}
}

export const dec = (value: number): Dec => new Dec(value);

function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Serialises like JSON.stringify, writing `Dec` values with their point. */
export function toJsonText(value: unknown): string {
  if (value instanceof Dec) return decimalText(value.value);
  if (value === null || value === undefined) return "null";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "null";
  if (typeof value === "string" || typeof value === "boolean") return JSON.stringify(value);
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? "null" : toJsonText(v))).join(",")}]`;
  if (typeof value === "object") {
    const parts = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${parts.join(",")}}`;
  }
  return "null";
}
