// The style library's cache, with the at-rules it inserts (`@media`, `@keyframes` …) in a style
// sheet of their own right after its other rules. Chromium restyles every element that a sheet's
// selectors could match when an at-rule is added to that sheet: with all of the toolkit's rules
// in one sheet, the first drawing of each button look (its rules hold `@media print` and
// `@media (hover: none)`) or spinner (`@keyframes`) restyled the whole document, about 440
// elements, 10-15 ms on a mid-range phone, in the frame of a page's push. Added to a sheet of
// at-rules only, it restyles only what those few rules match. Each at-rule still comes after the
// plain rules of its class (all of them are in the sheet before it), so the cascade of the
// toolkit's one-class-per-element styles is as it was.

import createCache, { type EmotionCache } from "@emotion/cache";
import { StyleSheet } from "@emotion/sheet";

export function createStyleCache(): EmotionCache {
  const cache = createCache({ key: "css" });
  const main = cache.sheet;
  const insertRule = main.insert.bind(main);
  let atRules: StyleSheet | undefined;
  main.insert = (rule: string) => {
    if (!rule.startsWith("@")) {
      insertRule(rule);
      return;
    }
    const last = main.tags.at(-1);
    // An at-rule before any other rule (not seen in practice) stays in the one sheet.
    if (last === undefined) {
      insertRule(rule);
      return;
    }
    atRules ??= new StyleSheet({
      key: `${main.key}-at`,
      container: main.container,
      insertionPoint: last,
      speedy: main.isSpeedy,
      nonce: main.nonce,
    });
    atRules.insert(rule);
  };
  return cache;
}

/** The app's one style cache: the app and whatever draws toolkit components beside it share it. */
export const styleCache = createStyleCache();
