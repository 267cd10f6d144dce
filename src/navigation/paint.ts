// Work that must not delay a paint: run once the next frame has been painted (a task queued
// from an animation frame runs after that frame's paint).

// Everything asked for before the same frame waits for that frame's paint, and all of it runs in
// one task, so that state set by several parts is drawn by React in one pass rather than one each.
let waiting: { tasks: Set<() => void>; due: boolean } = { tasks: new Set(), due: false };

/** Calls `task` after the next frame is painted; returns a cancel function. */
export function afterNextPaint(task: () => void): () => void {
  const batch = waiting;
  batch.tasks.add(task);
  if (!batch.due) {
    batch.due = true;
    requestAnimationFrame(() => {
      // What is asked for from now on is for the next frame: it waits for that frame's paint.
      waiting = { tasks: new Set(), due: false };
      setTimeout(() => {
        for (const run of batch.tasks) {
          try {
            run();
          } catch (error) {
            // One failing task must not keep the others of its frame from running; its error
            // still surfaces, from a task of its own.
            setTimeout(() => {
              throw error;
            }, 0);
          }
        }
      }, 0);
    });
  }
  return () => {
    batch.tasks.delete(task);
  };
}

/** Settles after the next frame is painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}
