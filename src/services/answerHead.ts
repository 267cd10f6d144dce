// The first elements of a very long list answer, read from the start of its body alone, so that
// a screen can draw its first rows before the whole answer is decoded and parsed (on a slow phone
// a list of many thousands of records takes longer to parse than to arrive). The whole answer is read
// right after and decides: the head only stands in for it until then.

import { type JsonValue, parseAnswerJson } from "./numbers";

/** How much of the body's start is read for the head. */
export const HEAD_BYTES = 128 * 1024;
/**
 * Bodies up to this size have no head: read whole at once, such an answer is drawn in the frame
 * after it arrives, sooner on a mid-range phone than its head could be painted and the whole
 * drawn in a second frame after that.
 */
export const HEAD_FROM_BYTES = 2 * 1024 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Where the first `count` elements of the list that `text` starts with end: the index of the
 * comma after the last of them. Undefined when the text does not start as a list, or the list
 * ends (or the text does) before a comma follows its `count`-th element. Only the structure is
 * followed (strings, brackets, commas); the head's JSON is checked when it is parsed.
 */
export function headEnd(text: string, count: number): number | undefined {
  let i = 0;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_BRACKET) return undefined;
  // Nesting inside the current element: at 0 a comma separates two elements of the list.
  let depth = 0;
  let elements = 0;
  for (i++; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Skip the string: to its first quote that no backslash escapes.
      for (i++; i < text.length; i++) {
        const inner = text.charCodeAt(i);
        if (inner === BACKSLASH) i++;
        else if (inner === QUOTE) break;
      }
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 0) return undefined;
      depth--;
    } else if (code === COMMA && depth === 0) {
      elements++;
      if (elements === count) return i;
    }
  }
  return undefined;
}

/** The start of a UTF-8 body as text; a character cut by the end of the slice is left out. */
function decodeStart(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(0, HEAD_BYTES), { stream: true });
  } catch {
    return undefined;
  }
}

/**
 * The first `count` elements of a list answer, decoded as the whole answer would be (decimals
 * kept), when the body is longer than `HEAD_FROM_BYTES`, is sent as UTF-8 (`charset` is the one its
 * content type names, if any) and its first `HEAD_BYTES` hold more than `count` elements;
 * undefined otherwise, and for a `count` of 0 (the whole answer is then read at once).
 */
export function answerHead(
  bytes: Uint8Array,
  charset: string | undefined,
  count: number,
): JsonValue[] | undefined {
  if (bytes.byteLength <= HEAD_FROM_BYTES || count < 1) return undefined;
  if (charset && charset !== "utf-8" && charset !== "utf8") return undefined;
  const start = decodeStart(bytes);
  if (start === undefined) return undefined;
  const end = headEnd(start, count);
  if (end === undefined) return undefined;
  try {
    const head = parseAnswerJson(`${start.slice(0, end)}]`);
    return Array.isArray(head) ? head : undefined;
  } catch {
    return undefined;
  }
}
