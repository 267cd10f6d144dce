// A product description as the catalogue sends it (HTML), drawn with the app's styles. The HTML
// comes from outside, so it goes through an allow-list first: text, lists, tables, images and
// links only; no script, style sheet, frame, form or event handler survives, and picture
// addresses are kept only when they are http or https. Links are not followed: they keep their
// text and lose their address. Every table sits in its own sideways scroller and keeps its
// natural width there, so a wide table scrolls instead of squeezing its cells.

import { Box } from "@mui/material";
import DOMPurify, { type DOMPurify as Sanitizer } from "dompurify";
import { type MouseEvent, useLayoutEffect, useRef } from "react";
import "./HtmlView.css";

const ALLOWED_TAGS = [
  "a",
  "b",
  "br",
  "caption",
  "col",
  "colgroup",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "ol",
  "p",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan", "width", "height"];

const WEB_ADDRESS = /^https?:/i;

const TABLE_SCROLLER = "zarn-table-scroll";

/** The allow-list, given to the sanitiser once. */
export const DESCRIPTION_CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
} as const;

/**
 * The page's own sanitiser, its allow-list set once: set per call, the configuration was read and
 * copied again on every description. Made on first use, so that merely loading this module costs
 * nothing.
 */
let sanitizer: Sanitizer | undefined;

function descriptionSanitizer(): Sanitizer {
  if (sanitizer === undefined) {
    sanitizer = DOMPurify(window);
    sanitizer.setConfig({ ...DESCRIPTION_CONFIG });
  }
  return sanitizer;
}

/** The description's HTML reduced to the allow-list, as a fragment ready to be shown. */
export function sanitizeDescription(html: string): DocumentFragment {
  // The configuration set above returns a fragment.
  return finishDescription(descriptionSanitizer().sanitize(html));
}

/** The sanitised fragment with its links' addresses taken out and each table in its scroller. */
export function finishDescription(clean: unknown): DocumentFragment {
  const fragment = clean instanceof DocumentFragment ? clean : document.createDocumentFragment();
  for (const link of [...fragment.querySelectorAll("a")]) link.removeAttribute("href");
  for (const table of [...fragment.querySelectorAll("table")]) {
    const scroller = document.createElement("div");
    scroller.className = TABLE_SCROLLER;
    table.replaceWith(scroller);
    scroller.appendChild(table);
  }
  return fragment;
}

export function HtmlView({ html }: { html: string }) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeDescription(html));
  }, [html]);

  // A tap on a link's text does nothing.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest?.("a")) event.preventDefault();
  };

  return <Box ref={container} data-testid="html-view" className="zarn-html" onClick={onClick} />;
}
