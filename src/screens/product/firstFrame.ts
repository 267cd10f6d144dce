// The product page's first frame shows its title, its busy view and the frame of its image card.
// The page is still all but see-through then (it fades in), so its action buttons, the carousel
// that fills the card and the hints of the icon buttons are drawn right after that frame is
// painted: a tap that opens the page is answered at once.

import { useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
