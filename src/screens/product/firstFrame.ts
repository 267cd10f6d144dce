// The product page's pieces that wait for its first frame to be painted, so that the tap that
// opens it is answered by a cheap first frame.

import { useEffect, useRef, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * Whether the part of the page that waits for `ready` (the record) is drawn: from the frame after
 * the first is painted, as soon as `ready` holds or `waitMs` after that paint, whichever comes
 * first; once drawn it stays. An answer that comes within the wait is drawn at once, without a
 * busy view painted for a frame or two before it.
 */
export function useDrawnWhenReady(ready: boolean, waitMs: number): boolean {
  const painted = useAfterFirstFrame();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!painted || ready || waited) return;
    const timer = setTimeout(() => setWaited(true), waitMs);
    return () => clearTimeout(timer);
  }, [painted, ready, waited, waitMs]);
  const drawn = useRef(false);
  if (painted && (ready || waited)) drawn.current = true;
  return drawn.current;
}
