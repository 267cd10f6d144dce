// The product page's first frame shows its title bar, its busy view and the frame of its image
// card; the carousel that fills the card is drawn right after that frame is painted, so that a
// tap that opens the page is answered at once.

import { useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the page's first frame, true from the frame after it has been painted on. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
