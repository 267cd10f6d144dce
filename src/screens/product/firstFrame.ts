// The product page's first frame shows only its title bar and the strip of its bottom bar. The
// page is still all but see-through then (it fades in), so the page itself (its image card, busy
// view and buttons) is drawn, and its record asked for, right after that frame is painted: a tap
// that opens the page is answered at once.

import { useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
