// A page's parts that wait for its first frame to be painted and then for an idle moment (a short
// wait at most), drawn then as a drawing that yields: the title bar's icons of a page whose first
// answer usually arrives in the frames right after the first one. Drawn as soon as that frame was
// painted, they held back the answer, which is what the user waits for.

import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../navigation/paint";
import { whenIdle } from "../navigation/quiet";

/** The longest these parts wait for an idle moment once the first frame is painted. */
export const IDLE_AFTER_PAINT_WAIT_MS = 100;

/** False in the first frame; true once that frame is painted and the page has been idle. */
export function useDrawnWhenIdle(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => startTransition(() => setDrawn(true)), IDLE_AFTER_PAINT_WAIT_MS, 0);
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, []);
  return drawn;
}
