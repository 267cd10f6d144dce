// When the dashboard draws its title bar's icons, its help button and its side menu's host: once
// the page's first frame is painted and the page is idle (within a short wait). They are drawn
// then as a drawing that yields. Drawn at once after that paint, they held back the profile's
// answer, which usually arrives in those frames and is what the user waits for.

import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";
import { whenIdle } from "../../navigation/quiet";

/** The longest the icons wait for an idle moment after the first frame is painted. */
export const BARS_IDLE_WAIT_MS = 100;

/** False in the first frame; true once that frame is painted and the page has been idle. */
export function useBarsDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => startTransition(() => setDrawn(true)), BARS_IDLE_WAIT_MS, 0);
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, []);
  return drawn;
}
