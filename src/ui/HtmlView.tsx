// A product description as the catalogue sends it (HTML), drawn with the app's styles. The HTML
// comes from outside, so it goes through an allow-list first: text, lists, tables, images and
// links only; no script, style sheet, frame, form or event handler survives, and picture
// addresses are kept only when they are http or https. Links are not followed: they keep their
// text and lose their address. Every table sits in its own sideways scroller and keeps its
// natural width there, so a wide table scrolls instead of squeezing its cells.

import { Box } from "@mui/material";
import DOMPurify from "dompurify";
import { type MouseEvent, useLayoutEffect, useRef } from "react";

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

/** The description's HTML reduced to the allow-list, as a fragment ready to be shown. */
export function sanitizeDescription(html: string): DocumentFragment {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  const fragment = clean ?? document.createDocumentFragment();
  for (const link of [...fragment.querySelectorAll("a")]) link.removeAttribute("href");
  for (const table of [...fragment.querySelectorAll("table")]) {
    const scroller = document.createElement("div");
    scroller.className = TABLE_SCROLLER;
    table.replaceWith(scroller);
    scroller.appendChild(table);
  }
  return fragment;
}

const BORDER = "0.5px solid rgba(0, 0, 0, 0.498)";

export function HtmlView({ html }: { html: string }) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeDescription(html));
  }, [html]);

  // A tap on a link's text does nothing.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest?.("a")) event.preventDefault();
  };

  return (
    <Box
      ref={container}
      data-testid="html-view"
      onClick={onClick}
      sx={{
        fontSize: 14,
        overflowWrap: "anywhere",
        "& span": { fontSize: 14 },
        "& p": { fontSize: 14, textAlign: "justify", mt: 0 },
        "& ul": { fontSize: 14, m: "10px 10px 20px 10px", pl: 2 },
        "& li": { fontSize: 14, textAlign: "justify", listStyle: "disc inside" },
        "& img": { maxWidth: "100%", height: "auto" },
        [`& .${TABLE_SCROLLER}`]: { overflowX: "auto", maxWidth: "100%", pb: "6px", mb: 1 },
        // A table takes the width its cells need (words whole, no wrapping inside a cell); one
        // wider than the card scrolls sideways in its scroller.
        "& table": {
          width: "max-content",
          maxWidth: "none",
          overflowWrap: "normal",
          textAlign: "center",
          borderTop: BORDER,
          borderLeft: BORDER,
          borderCollapse: "separate",
          borderSpacing: 0,
        },
        "& td, & th": {
          fontSize: 14,
          fontWeight: 700,
          textAlign: "center",
          verticalAlign: "baseline",
          p: "10px",
          borderRight: BORDER,
          borderBottom: BORDER,
        },
        "& a": { color: "inherit", textDecoration: "none", cursor: "default" },
      }}
    />
  );
}
