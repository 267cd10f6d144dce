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

const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const POINT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const SMALL_E = 0x65;
const CAPITAL_E = 0x45;

/** A JSON number literal, exactly as the grammar writes one. */
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** Whether a character can be part of a number literal's run (digits, sign, point, exponent). */
function inNumberRun(code: number): boolean {
  return (
    isDigit(code) ||
    code === MINUS ||
    code === PLUS ||
    code === POINT ||
    code === SMALL_E ||
    code === CAPITAL_E
  );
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
    const quote = text.indexOf('"', at);
    const structureEnd = quote === -1 ? length : quote;
    // Between strings: brackets, commas, colons, white space, literals.
    for (let i = at; i < structureEnd; i++) {
      const code = text.charCodeAt(i);
      if (!isDigit(code) && code !== MINUS) continue;
      let end = i + 1;
      let decimal = false;
      while (end < structureEnd) {
        const next = text.charCodeAt(end);
        if (!inNumberRun(next)) break;
        if (next === POINT || next === SMALL_E || next === CAPITAL_E) decimal = true;
        end++;
      }
      if (decimal) {
        const literal = text.slice(i, end);
        // A run that is no number literal is left as written, for JSON.parse to refuse.
        if (NUMBER_LITERAL.test(literal)) {
          pieces.push(text.slice(copied, i), `"${MARK_ESCAPE}`, literal, '"');
          copied = end;
        }
      }
      i = end - 1;
    }
    if (quote === -1) break;
    // The string: up to the first quote that an even number of backslashes precedes.
    let close = quote;
    for (;;) {
      close = text.indexOf('"', close + 1);
      if (close === -1) return undefined;
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
      if (backslashes % 2 === 0) break;
    }
    at = close + 1;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join("");
}

/** Thrown inside the walk when a marked string stands where only a key can. */
class MarkedKey extends Error {}

function isMarked(value: unknown): value is string {
  return typeof value === "string" && value.charCodeAt(0) === 1;
}

/** Turns the marked strings inside a parsed value into decimals, in place. */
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
  for (const key of Object.keys(record)) {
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
