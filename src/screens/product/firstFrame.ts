// The product page's pieces that wait for its first frame to be painted, so that the tap that
// opens it is answered by a cheap first frame.

import { useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
