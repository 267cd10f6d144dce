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
    expect(all.map((el) => el.localName)).toEqual(["p", "img", "a"]);
    for (const node of [fragment, ...all]) expect(node.ownerDocument).toBe(document);
    for (const el of all)
      for (const attr of [...el.attributes]) expect(["href", "src"]).not.toContain(attr.name);
    document.body.appendChild(fragment);
    for (const el of all) el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    all[1].dispatchEvent(new Event("error"));
    expect(win.__pwned).toBeUndefined();
    for (const el of all) el.remove();
  });

  it("is built afresh each time, so the same text gives the same output", () => {
    const html = "<p>a<b>b</b></p>";
    const first = sanitizeHtml(html);
    const second = sanitizeHtml(html);
    expect(first.firstChild).not.toBe(second.firstChild);
    expect(htmlOf(first)).toBe(htmlOf(second));
  });
});
