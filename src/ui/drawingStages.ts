// A page drawn in stages, so that its first frame is small and the rest of its drawing yields to
// the browser: stage 0 in the frame the page is first drawn in, then one more stage once each
// frame is painted, each drawn as a transition.

import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../navigation/paint";

/** The stage to draw, from 0 up to `last`. */
export function useDrawingStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(
    () => (stage >= last ? undefined : afterNextPaint(() => startTransition(() => setStage(stage + 1)))),
    [stage, last],
  );
  return stage;
}
