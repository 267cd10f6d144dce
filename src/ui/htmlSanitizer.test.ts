/*
 * Checks sanitizeHtml in two ways. Its output is compared with that of purified for catalogue
 * descriptions and a list of odd markup, both sides passing through htmlOf. Fixed inputs then
 * cover what that comparison leaves out: inert handlers, numeric cell sizes and a new fragment per
 * call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PRODUCTS, productInfoOf } from "../../standin/data/catalogue";
import { sanitizeHtml } from "./htmlSanitizer";
import { HOSTILE_AND_ODD_MARKUP, htmlOf, purified } from "./htmlTestSupport";

const win = window as unknown as { __pwned?: number };

afterEach(() => {
  win.__pwned = undefined;
});

const sameAsPurify = (html: string) => {
  expect(htmlOf(sanitizeHtml(html))).toBe(htmlOf(purified(html)));
};

describe("the description sanitiser gives DOMPurify's output", () => {
  it.each(PRODUCTS.map((p) => [p.id, productInfoOf(p).product_description] as const))(
    "for the stand-in's description of product %s",
    (_, html) => {
      sameAsPurify(html);
    },
  );

  it.each(HOSTILE_AND_ODD_MARKUP)("for %s", (_, html) => {
    sameAsPurify(html);
  });
});

describe("the description sanitiser's output", () => {
  it("is a new fragment of the page's document, and nothing in it can run", () => {
    const fragment = sanitizeHtml(
      '<p onclick="window.__pwned=1">x</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">l</a>',
    );
    const all = [...fragment.querySelectorAll("*")];
    // The script goes with its content, so three elements remain in document order and all[1] is
    // the picture.
    expect(all.map((el) => el.localName)).toEqual(["p", "img", "a"]);
    for (const node of [fragment, ...all]) expect(node.ownerDocument).toBe(document);
    // Neither "x" nor the javascript: address starts with http: or https:, so both attributes go.
    for (const el of all)
      for (const attr of [...el.attributes]) expect(["href", "src"]).not.toContain(attr.name);
    // Appending empties the fragment into the page, which is why the elements are later removed
    // one by one.
    document.body.appendChild(fragment);
    for (const el of all) el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    all[1].dispatchEvent(new Event("error"));
    expect(win.__pwned).toBeUndefined();
    for (const el of all) el.remove();
  });

  it.each([
    [
      "a cell's spans and sizes",
      '<table><tr><td colspan="2" rowspan=" 3 " width="50%" height="12.5">a</td></tr></table>',
      '<td colspan="2" rowspan=" 3 " width="50%" height="12.5">a</td>',
    ],
    [
      "a picture's size",
      '<img src="https://a.example/p.png" width="120" height="80">',
      '<img src="https://a.example/p.png" width="120" height="80">',
    ],
    [
      "spans and sizes that are not numbers",
      '<table><tr><td colspan="two" rowspan="-1" width="javascript:1" height="1e3">a</td></tr></table>',
      "<td>a</td>",
    ],
  ])("keeps %s only when it is a number", (_, html, cell) => {
    // The cell " 3 " is tested trimmed but kept as written, while "1e3" fails the digits-only
    // pattern and goes.
    expect(htmlOf(sanitizeHtml(html))).toContain(cell);
  });

  it("is built afresh each time, so the same text gives the same output", () => {
    const html = "<p>a<b>b</b></p>";
    const first = sanitizeHtml(html);
    const second = sanitizeHtml(html);
    // A shared fragment would be empty once its nodes had been appended somewhere.
    expect(first.firstChild).not.toBe(second.firstChild);
    expect(htmlOf(first)).toBe(htmlOf(second));
  });
});
