// A snack bar's text on one line, cut with an ellipsis when it is too long. The zero width with a
// full minimum width keeps the long line from widening the bar, so its action stays in view.

import { createElement, type ReactNode } from "react";

export function oneLine(text: string): ReactNode {
  return createElement(
    "span",
    {
      style: {
        display: "block",
        width: 0,
        minWidth: "100%",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      },
    },
    text,
  );
}
