// A fast reader of JSON text that keeps decimals apart from whole numbers. A reviver on
// JSON.parse does the same but calls back into script for every value of the answer, several
// times the cost of the parse itself on a long list. Here the text is scanned once, every number
// written with a point or an exponent is turned into a marked string ("\u0001850.0"), JSON.parse
// reads the result, and a walk over the parsed value turns the marked strings into `Decimal`s.
//
// The marker cannot clash with a string of the answer: a raw U+0001 is not allowed inside a JSON
// string, and a text that holds the escape "\u0001" anywhere is left to the slower readers. A
// marked string where JSON allows no string (a key) means the text was not JSON to begin with.

import type { JsonValue } from "./numbers";

/** Makes the value of a decimal literal (the text as written, e.g. "850.0"). */
export type DecimalMaker = (literal: string) => JsonValue;

/** The marker as the rewritten text spells it: an escape, since raw control characters are not JSON. */
const MARK_ESCAPE = "\\u0001";

const QUOTE = 0x22;
const MINUS = 0x2d;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** A JSON number literal, exactly as the grammar writes one. */
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A string, to the first quote that an even number of backslashes precedes. */
const STRING = '"[^"\\\\]*(?:\\\\[\\s\\S][^"\\\\]*)*"';
/** A run of number characters without a point or an exponent (a whole number, or no number). */
const WHOLE_RUN = "[0-9-][0-9+-]*(?![0-9+\\-.eE])";
/**
 * What the scan passes over in one native step: characters that cannot start a number, strings
 * and whole runs. It stops at a run with a point or an exponent (a decimal literal, or a run that
 * is no number), at a string that never ends, at the end, or after a bounded number of steps (a
 * pattern's steps take room on the engine's stack, which a long text would use up). The
 * alternatives start with different characters and the pattern matches wherever it is tried, so
 * it never backtracks.
 */
const PASSED_OVER = new RegExp(`(?:[^"0-9-]+|${STRING}|${WHOLE_RUN}){0,1000}`, "y");
const WHOLE_STRING = new RegExp(STRING, "y");
const WHOLE_NUMBER_RUN = new RegExp(WHOLE_RUN, "y");
/** A run of the characters a number literal is made of (digits, signs, point, exponent). */
const NUMBER_RUN = /[0-9+\-.eE]*/y;

/** Whether `pattern` matches `text` at `at`. */
function matchesAt(pattern: RegExp, text: string, at: number): boolean {
  pattern.lastIndex = at;
  return pattern.test(text);
}

/**
 * The text with each decimal literal outside strings written as a marked string; the text itself
 * when it holds none; undefined when a string never ends (the text is not JSON: the caller's
 * usual reader reports that).
 */
export function markDecimals(text: string): string | undefined {
  const pieces: string[] = [];
  // The end of the text already copied to `pieces`.
  let copied = 0;
  let at = 0;
  const length = text.length;
  while (at < length) {
    matchesAt(PASSED_OVER, text, at);
    at = PASSED_OVER.lastIndex;
    if (at >= length) break;
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      // A string the bounded step did not reach, or one that never ends.
      if (!matchesAt(WHOLE_STRING, text, at)) return undefined;
      at = WHOLE_STRING.lastIndex;
      continue;
    }
    if (!isRunStart(code)) continue;
    if (matchesAt(WHOLE_NUMBER_RUN, text, at)) {
      at = WHOLE_NUMBER_RUN.lastIndex;
      continue;
    }
    matchesAt(NUMBER_RUN, text, at);
    const end = NUMBER_RUN.lastIndex;
    const literal = text.slice(at, end);
    // A run that is no number literal is left as written, for JSON.parse to refuse.
    if (NUMBER_LITERAL.test(literal)) {
      pieces.push(text.slice(copied, at), `"${MARK_ESCAPE}`, literal, '"');
      copied = end;
    }
    at = end;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join("");
}

/** Whether a character starts a run of number characters: a digit or a minus. */
function isRunStart(code: number): boolean {
  return (code >= DIGIT_0 && code <= DIGIT_9) || code === MINUS;
}

/** Thrown inside the walk when a marked string stands where only a key can. */
class MarkedKey extends Error {}

function isMarked(value: unknown): value is string {
  return typeof value === "string" && value.charCodeAt(0) === 1;
}

/**
 * Turns the marked strings inside a parsed value into decimals, in place. Objects are walked with
 * for..in: JSON.parse makes plain objects whose keys it lists from a cache, where Object.keys
 * would make an array for every object.
 */
function revive(value: JsonValue, decimal: DecimalMaker): JsonValue {
  if (isMarked(value)) return decimal(value.slice(1));
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (isMarked(item)) value[i] = decimal(item.slice(1));
      else if (item !== null && typeof item === "object") revive(item, decimal);
    }
    return value;
  }
  const record = value as { [key: string]: JsonValue };
  for (const key in record) {
    if (key.charCodeAt(0) === 1) throw new MarkedKey();
    const item = record[key];
    if (isMarked(item)) {
      // An own property, as JSON.parse makes it ("__proto__" assigned would set the prototype).
      const made = decimal(item.slice(1));
      if (key === "__proto__")
        Object.defineProperty(record, key, {
          value: made,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else record[key] = made;
    } else if (item !== null && typeof item === "object") revive(item, decimal);
  }
  return value;
}

/**
 * Parses JSON text, each number written with a point or an exponent made by `decimal`. Undefined
 * when this reader cannot tell (the text holds the marker's escape) and whenever the text is not
 * JSON: the caller's other reader then reads it, or refuses it with its own error.
 */
export function parseDecimalJson(text: string, decimal: DecimalMaker): JsonValue | undefined {
  if (text.includes(MARK_ESCAPE)) return undefined;
  const marked = markDecimals(text);
  if (marked === undefined) return undefined;
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  if (marked === text) return parsed;
  try {
    return revive(parsed, decimal);
  } catch (error) {
    if (error instanceof MarkedKey) return undefined;
    throw error;
  }
}
