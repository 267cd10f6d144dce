// The product page's first frame shows its title bar, its busy view and the frame of its image
// card; what the user cannot see yet (the carousel that fills the card, the hints of the icon
// buttons) is drawn right after that frame is painted, so that a tap that opens the page is
// answered at once.

import { useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
