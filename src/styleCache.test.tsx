/*
 * Renders through a fresh cache from `createStyleCache`, then reads the style elements back from
 * the document head to see which sheet holds which rules and in what order. The order matters
 * because the cascade depends on at-rules coming after the plain rules.
 */
import { CacheProvider, Global, keyframes } from "@emotion/react";
import styled from "@emotion/styled";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createStyleCache } from "./styleCache";

/** The rules of a style element, whether written as text or inserted through the CSS object model. */
function rulesOf(tag: Element): string {
  // Rules inserted through the object model leave the element's text empty, so both sources are
  // joined; a rule may then appear twice, which the pattern checks tolerate.
  const sheet = (tag as HTMLStyleElement).sheet;
  const inserted = sheet ? [...sheet.cssRules].map((rule) => rule.cssText).join("\n") : "";
  return `${tag.textContent ?? ""}\n${inserted}`;
}

/**
 * The style elements of each sheet in document order, as [key, rules] (a sheet of the development
 * build writes each rule into an element of its own).
 */
function sheets(): Array<[string, string]> {
  const runs: Array<[string, string]> = [];
  for (const tag of document.head.querySelectorAll("style[data-emotion]")) {
    const key = tag.getAttribute("data-emotion")?.split(" ")[0] ?? "";
    const last = runs.at(-1);
    // Only neighbouring elements with the same key are merged, so a sheet split by another one
    // shows up as an extra entry.
    if (last?.[0] === key) last[1] += `\n${rulesOf(tag)}`;
    else runs.push([key, rulesOf(tag)]);
  }
  return runs;
}

const spin = keyframes`from { opacity: 0; } to { opacity: 1; }`;

const Sample = styled.button`
  color: red;
  animation: ${spin} 1s;
  @media (hover: none) {
    color: blue;
  }
`;

afterEach(() => {
  // Every cache uses the key "css" in the same head, so leftovers would be counted in the next
  // test.
  for (const tag of document.head.querySelectorAll("style[data-emotion]")) tag.remove();
});

describe("the style cache", () => {
  it("keeps at-rules in a sheet of their own right after the plain rules, global styles before both", () => {
    const cache = createStyleCache();
    render(
      <CacheProvider value={cache}>
        <Global styles={{ body: { margin: 0 } }} />
        <Sample>press</Sample>
      </CacheProvider>,
    );

    const found = sheets();
    expect(found.map(([key]) => key)).toEqual(["css-global", "css", "css-at"]);

    const [global, main, atRules] = found.map(([, rules]) => rules);
    expect(global).toMatch(/body\s*\{\s*margin:\s*0/);
    expect(main).toMatch(/color:\s*red/);
    expect(main).not.toContain("@");
    expect(atRules).toContain("@media (hover: none)");
    expect(atRules).toMatch(/@keyframes/);
    expect(atRules).not.toMatch(/color:\s*red/);
  });

  it("keeps an at-rule that comes before any other rule in the one sheet", () => {
    const cache = createStyleCache();
    // With no style element yet, there is nothing to place a second sheet after, so no "css-at"
    // sheet is made.
    cache.sheet.insert("@media print{.first{color:blue;}}");
    cache.sheet.insert(".second{color:red;}");
    const found = sheets();
    expect(found.map(([key]) => key)).toEqual(["css"]);
    expect(found[0][1]).toContain("@media print");
  });
});
