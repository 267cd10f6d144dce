// Which explicit direction controls are still in force at a point of a text, by the pairing rules
// of the Unicode bidirectional algorithm (embeddings and overrides end at U+202C or at the end of
// the isolate they were opened in; isolates end at U+2069). A text drawn in reading order has none
// open where an amount starts. jsdom does no layout, so tests read the characters instead.

const EMBEDDINGS = new Set(["\u202A", "\u202B", "\u202D", "\u202E"]);
const ISOLATES = new Set(["\u2066", "\u2067", "\u2068"]);
const POP_EMBEDDING = "\u202C";
const POP_ISOLATE = "\u2069";

/** The controls opened before `index` of `text` and not yet closed there, outermost first. */
export function controlsOpenAt(text: string, index: number): string[] {
  const open: string[] = [];
  for (const char of [...text.slice(0, index)]) {
    if (EMBEDDINGS.has(char) || ISOLATES.has(char)) open.push(char);
    else if (char === POP_EMBEDDING) {
      if (open.length > 0 && EMBEDDINGS.has(open[open.length - 1])) open.pop();
    } else if (char === POP_ISOLATE) {
      const last = open.findLastIndex((c) => ISOLATES.has(c));
      if (last >= 0) open.length = last;
    }
  }
  return open;
}

/** The controls in force where `part` first occurs in `text` (throws when it does not occur). */
export function controlsOpenBefore(text: string, part: string): string[] {
  const index = text.indexOf(part);
  if (index < 0) throw new Error(`"${part}" does not occur in ${JSON.stringify(text)}`);
  return controlsOpenAt(text, index);
}
