// A page drawn in stages, so that its first frame is small and the rest of its drawing yields to
// the browser: stage 0 in the frame the page is first drawn in, then one more stage once each
// frame is painted.

import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../navigation/paint";

/**
 * The stage to draw, from 0 up to `last`. Stages up to `urgent` are drawn at once, in one task;
 * the later ones as transitions, so that their rendering yields to input and answers. While
 * `started` is false the stages wait at 0: stage 1 follows the paint of the first frame drawn
 * with `started` true.
 */
export function useDrawingStages(last: number, urgent = 0, started = true): number {
  const [stage, setStage] = useState(0);
  useEffect(
    () =>
      !started || stage >= last
        ? undefined
        : afterNextPaint(() =>
            stage + 1 <= urgent ? setStage(stage + 1) : startTransition(() => setStage(stage + 1)),
          ),
    [stage, last, urgent, started],
  );
  return stage;
}
