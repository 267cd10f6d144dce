// The box every page is drawn in: the whole of its stack layer, a column of title bar, body and
// bottom bar. Shared by the Scaffold and the start screen's plain frame (which leaves the
// toolkit's title bar out of the code the first paint waits for).

import type { CSSProperties } from "react";

export function pageFrameStyle(background: string): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    backgroundColor: background,
  };
}
