// The product page's first frame shows its title bar, its busy view and the frame of its image
// card; what the user cannot see yet (the carousel that fills the card, the hints of the icon
// buttons) is drawn right after that frame is painted, so that a tap that opens the page is
// answered at once.

import { useEffect, useState } from "react";

// Every part drawn before the same frame waits for that frame's paint, and all of them turn live
// in one task, so React draws them in one pass rather than one pass each.
let waiting: { tasks: Set<() => void>; due: boolean } = { tasks: new Set(), due: false };

/** Runs `task` once the next frame is painted; returns a cancel function. */
export function whenPainted(task: () => void): () => void {
  const batch = waiting;
  batch.tasks.add(task);
  if (!batch.due) {
    batch.due = true;
    requestAnimationFrame(() => {
      // Parts drawn from now on are in the next frame: they wait for its paint.
      waiting = { tasks: new Set(), due: false };
      // A task queued from an animation frame runs after that frame's paint.
      setTimeout(() => {
        for (const run of batch.tasks) run();
      }, 0);
    });
  }
  return () => {
    batch.tasks.delete(task);
  };
}

/** False in the frame the component is first drawn in, true from the frame after it is painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenPainted(() => setPainted(true)), []);
  return painted;
}
