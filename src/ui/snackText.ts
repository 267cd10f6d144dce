// A snack bar's text on one line, cut with an ellipsis when it is too long.

import { createElement, type ReactNode } from "react";

export function oneLine(text: string): ReactNode {
  return createElement(
    "span",
    { style: { display: "block", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } },
    text,
  );
}
