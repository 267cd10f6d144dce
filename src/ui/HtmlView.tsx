// A product description as the catalogue sends it (HTML), drawn with the app's styles. The HTML
// comes from outside, so it goes through an allow-list first: text, lists, tables, images and
// links only; no script, style sheet, frame, form or event handler survives, and a picture's
// address is kept only when it is http, https or the picture's own data. Links are not followed:
// they keep their text and lose their address. Every table sits in its own sideways scroller and
// keeps its natural width there, so a wide table scrolls instead of squeezing its cells.

import { Box } from "@mui/material";
import { type MouseEvent, useLayoutEffect, useRef } from "react";
import { sanitizeHtml } from "./htmlSanitizer";
import "./HtmlView.css";

const TABLE_SCROLLER = "zarn-table-scroll";

/** The description's HTML reduced to the allow-list, as a fragment ready to be shown. */
export function sanitizeDescription(html: string): DocumentFragment {
  return finishDescription(sanitizeHtml(html));
}

/** The sanitised fragment with its links' addresses taken out and each table in its scroller. */
export function finishDescription(fragment: DocumentFragment): DocumentFragment {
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
