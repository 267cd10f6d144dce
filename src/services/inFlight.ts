// How many of the app's requests are on their way, so that work nobody has asked for yet can wait
// until the answers are in instead of delaying them.

let count = 0;
const waiting = new Set<() => void>();

/** Counts `work` as a request on its way until it settles. */
export async function inFlight<T>(work: Promise<T>): Promise<T> {
  count += 1;
  try {
    return await work;
  } finally {
    count -= 1;
    if (count === 0) {
      const listeners = [...waiting];
      waiting.clear();
      for (const listener of listeners) listener();
    }
  }
}

/** How many requests are on their way now. */
export function requestsInFlight(): number {
  return count;
}

/** Calls `listener` once no request is on its way (at once if none is); returns a cancel function. */
export function whenNoRequests(listener: () => void): () => void {
  if (count === 0) {
    listener();
    return () => {};
  }
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}
