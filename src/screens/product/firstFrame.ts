// The product page is drawn in stages, each once the one before is painted, so that the tap that
// opens it is answered by a cheap first frame and the rest of the drawing does not hold that
// frame back.

import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../../navigation/paint";

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * Draws in stages: 0 in the first frame, then one more once each frame is painted, up to `last`.
 * Stages up to `urgent` are drawn at once, in one task; the later ones as transitions, so that
 * their rendering yields to input and answers.
 */
export function useDrawingStages(last: number, urgent = 0): number {
  const [stage, setStage] = useState(0);
  useEffect(
    () =>
      stage >= last
        ? undefined
        : afterNextPaint(() =>
            stage + 1 <= urgent ? setStage(stage + 1) : startTransition(() => setStage(stage + 1)),
          ),
    [stage, last, urgent],
  );
  return stage;
}
