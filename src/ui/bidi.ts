// Text from the services is isolated wherever it shares a line with other text (the app's own
// words, an amount, another service text), so that a direction override or right-to-left letters
// in it (a document number ending in U+202E) cannot reorder what surrounds it. Only a text that
// holds such characters is wrapped (in U+2068 FIRST STRONG ISOLATE ... U+2069 POP DIRECTIONAL
// ISOLATE, which also ends any embedding or override left open inside); other text is left as it
// is, which draws the same. Every screen joins service text through `isolate` (or `isolated`).

import { shownText } from "../services/numbers";

const DIRECTIONAL =
  /[\u0590-\u08ff\u200e\u200f\u202a-\u202e\u2066-\u2069\ufb1d-\ufdff\ufe70-\ufefc]|\ud802[\udc00-\udfff]|\ud83a/;

const FSI = "\u2068";
const PDI = "\u2069";

/**
 * The text with its isolates paired: a stray U+2069 would close the wrapping isolate early and let
 * what follows it leak out, and an isolate left open would take the wrapping one's closing mark.
 */
function paired(text: string): string {
  let open = 0;
  let out = "";
  for (const char of text) {
    if (char >= "\u2066" && char <= "\u2068") open++;
    else if (char === PDI) {
      if (open === 0) continue;
      open--;
    }
    out += char;
  }
  return out + PDI.repeat(open);
}

/** `text`, isolated from its neighbours when it could change their direction. */
export function isolate(text: string): string {
  return DIRECTIONAL.test(text) ? `${FSI}${paired(text)}${PDI}` : text;
}

/** A service value as shown (missing or null as nothing), isolated from its neighbours. */
export function isolated(value: unknown): string {
  return isolate(shownText(value));
}
