// Numbers as the maker's services write them. The services (and the values the app computes)
// tell whole numbers from decimals: 850 and 850.0 are different texts on the wire and on screen.
// JSON.parse forgets that, so answers are decoded with `parseAnswerJson`, which keeps a number
// written with a point or an exponent as a `Decimal`. `textForm` gives any value's text form and
// `times` / `plus` do the arithmetic the screens need while keeping the kind.

import { parse } from "lossless-json";
import { parseDecimalJson } from "./decimalJson";

/** A number that was written (or computed) as a decimal: its text form always has a point. */
export class Decimal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return decimalText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** A value as decoded from an answer: plain JSON, with decimals kept apart from whole numbers. */
export type JsonValue =
  string | number | boolean | null | Decimal | JsonValue[] | { [key: string]: JsonValue };

/** Either kind of number. */
export type Num = number | Decimal;

export function isNum(value: unknown): value is Num {
  return typeof value === "number" || value instanceof Decimal;
}

/** The numeric value of a number of either kind. */
export function numValue(value: Num): number {
  return typeof value === "number" ? value : value.value;
}

/** Makes a number the app computed a decimal (its text keeps ".0" when whole). */
export function decimal(value: number): Decimal {
  return new Decimal(value);
}

/** Shortest text that reads back to the same double, with ".0" kept on whole values. */
function decimalText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value > 0 ? "Infinity" : "-Infinity";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function isDecimalLiteral(text: string): boolean {
  return /[.eE]/.test(text);
}

/**
 * A number literal with a point or an exponent, where a value starts: after ":", "," or "[", or
 * at the text's start. Inside strings it may match too ("x,1.5"), which only costs the faster
 * path. The two places are two patterns: one pattern with "^" as an alternative is tried at every
 * character and took twice as long over a long answer.
 */
const DECIMAL_AFTER_PUNCTUATION = /[:,[]\s*-?\d+[.eE]/;
const DECIMAL_AT_START = /^\s*-?\d+[.eE]/;

/** Whether a text may hold a decimal literal (see the patterns above). */
function mayHoldDecimalLiteral(text: string): boolean {
  return DECIMAL_AT_START.test(text) || DECIMAL_AFTER_PUNCTUATION.test(text);
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether JSON.parse hands a reviver each number's source text (Chromium 114 on; not Node 20). */
export const hasSourceText: boolean = (() => {
  try {
    let seen: string | undefined;
    JSON.parse("1.0", ((_key, value, context) => {
      seen = context?.source;
      return value;
    }) as SourceReviver);
    return seen === "1.0";
  } catch {
    return false;
  }
})();

const keepDecimals: SourceReviver = (_key, value, context) =>
  typeof value === "number" && context?.source !== undefined && isDecimalLiteral(context.source)
    ? new Decimal(value)
    : value;

/**
 * Which way `parseAnswerJson` reads a text: the native parser alone; the native parser over the
 * text with its decimals marked (decimalJson.ts); the native parser with source texts; the
 * lossless scanner.
 */
export type ParseWay = "plain" | "marked" | "source" | "lossless";

/** The way a text is read: the fastest one that still tells decimals from whole numbers. */
export function parseWayFor(text: string): ParseWay {
  return mayHoldDecimalLiteral(text) ? "marked" : "plain";
}

const makeDecimal = (literal: string): Decimal => new Decimal(Number(literal));

/** What may stand between a value's opening character (":", "," or "[") and a literal's point. */
const LITERAL_LEAD = /^[\s\d-]*$/;
/** A lead longer than this is not followed further: the text is then taken to hold a decimal. */
const LONGEST_LEAD = 4096;

/**
 * Follows a text given piece by piece (an answer decoded as it arrives) and tells whether it may
 * hold a decimal literal. When it says none, `parseWayFor` says "plain" of the whole text; it may
 * say there is one where the whole text has none (then the whole text is checked again).
 */
export class DecimalWatch {
  /** The end of the text so far where a literal may have begun and may still go on. */
  private lead = "";
  /** Whether the text so far is only white space, digits and signs (a literal may start at 0). */
  private atStart = true;
  private found = false;

  feed(piece: string): void {
    if (this.found || piece === "") return;
    const text = this.lead + piece;
    if (mayHoldDecimalLiteral(text)) {
      this.found = true;
      return;
    }
    const last = Math.max(text.lastIndexOf(":"), text.lastIndexOf(","), text.lastIndexOf("["));
    if (last === -1) {
      this.atStart = this.atStart && LITERAL_LEAD.test(text);
      this.lead = this.atStart ? text : "";
    } else {
      this.atStart = false;
      this.lead = LITERAL_LEAD.test(text.slice(last + 1)) ? text.slice(last) : "";
    }
    if (this.lead.length > LONGEST_LEAD) this.found = true;
  }

  /** False only when no piece so far can hold a decimal literal. */
  mayHoldDecimals(): boolean {
    return this.found;
  }
}

/**
 * Parses an answer's text as JSON. Numbers written with a point or an exponent become
 * `Decimal`s; whole numbers stay plain numbers (the ones beyond double precision too, rounded,
 * as any JSON reader would). A key written twice in one object keeps its last value.
 *
 * A text with no decimal literal is read by JSON.parse alone, the others by JSON.parse over the
 * text with its decimals marked. What that reader leaves (a text that is not JSON, or one that
 * holds its marker) is read where JSON.parse gives a reviver the source text of each number by
 * that, otherwise by the lossless scanner: both several times slower on long answers, and the
 * ones whose errors a text that is not JSON is refused with.
 */
export function parseAnswerJson(text: string, way: ParseWay = parseWayFor(text)): JsonValue {
  if (way === "plain") return JSON.parse(text) as JsonValue;
  if (way === "marked") {
    const value = parseDecimalJson(text, makeDecimal);
    if (value !== undefined) return value;
    way = hasSourceText ? "source" : "lossless";
  }
  if (way === "source")
    return JSON.parse(text, keepDecimals as (key: string, value: unknown) => unknown) as JsonValue;
  return parse(text, undefined, {
    parseNumber: (literal: string) => (isDecimalLiteral(literal) ? makeDecimal(literal) : Number(literal)),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * The text form of a value, as the app sends and shows values taken from answers and route maps:
 * texts as they are, whole numbers without a point, decimals with one ("850.0"), true/false, and
 * "null" for a missing value.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  if (value instanceof Decimal) return value.toString();
  if (typeof value === "boolean") return value ? "true" : "false";
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

/** The text form of a shown value: an absent one (missing or null) is shown as nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/**
 * JSON text of a decoded value, the one text form route maps carry: decimals keep their point
 * (1.0 stays "1.0") as the service wrote them, where JSON.stringify would write them as whole
 * numbers; a missing value is "null".
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (value instanceof Decimal) return Number.isFinite(value.value) ? value.toString() : "null";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "null";
  if (typeof value === "string" || typeof value === "boolean") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
    .join(",")}}`;
}

function kindOf(...values: Num[]): (n: number) => Num {
  return values.some((v) => v instanceof Decimal) ? decimal : (n) => n;
}

/** a x b: a decimal if either is one (1500.0 x 3 is 4500.0; 1500 x 3 is 4500). */
export function times(a: Num, b: Num): Num {
  return kindOf(a, b)(numValue(a) * numValue(b));
}

/** a + b: a decimal if either is one. */
export function plus(a: Num, b: Num): Num {
  return kindOf(a, b)(numValue(a) + numValue(b));
}

/**
 * Reads a number from an answer field that may hold a number or a numeric text ("12", "4.5").
 * Strict: the whole text must be a number; an empty or partly numeric text gives undefined.
 */
export function readNum(value: unknown): Num | undefined {
  if (isNum(value)) return value;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return undefined;
  return isDecimalLiteral(text) ? new Decimal(Number(text)) : Number(text);
}

/** Rounds half away from zero to `places` decimals (Math.round rounds half up and gives -0). */
export function roundHalfAway(value: number, places = 0): number {
  const factor = 10 ** places;
  const shifted = Math.abs(value) * factor;
  // Correct binary representation error before rounding (1.005 * 100 = 100.49999...).
  const rounded = Math.round(Number(shifted.toPrecision(15))) / factor;
  const signed = value < 0 ? -rounded : rounded;
  return signed === 0 ? 0 : signed;
}

/** a - b: a decimal if either is one. */
export function minus(a: Num, b: Num): Num {
  return kindOf(a, b)(numValue(a) - numValue(b));
}
