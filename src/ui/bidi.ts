// Text from the services shown next to the app's own text is isolated, so that a direction
// override or right-to-left letters in it (a currency "KES" followed by U+202E) cannot reorder
// what surrounds it. Only a text that holds such characters is wrapped (in U+2068 FIRST STRONG
// ISOLATE ... U+2069 POP DIRECTIONAL ISOLATE, which also ends any override left open inside);
// other text is left as it is, which draws the same.

const DIRECTIONAL =
  /[\u0590-\u08ff\u200e\u200f\u202a-\u202e\u2066-\u2069\ufb1d-\ufdff\ufe70-\ufefc]|\ud802[\udc00-\udfff]|\ud83a/;

/** `text`, isolated from its neighbours when it could change their direction. */
export function isolate(text: string): string {
  return DIRECTIONAL.test(text) ? `\u2068${text}\u2069` : text;
}
