// A screen's poll: a tick every interval until the screen closes, `stop()` is called or a newer
// `start` begins. Each tick is given `isCurrent()`, false once its poll has stopped, so the answer
// of a stopped poll is dropped; and `stop()` to end its own poll. A tick due while the previous
// one still waits for its answer is skipped, so answers of one poll never overtake each other.
// A failed request ends that tick only; the poll goes on.

import { useCallback, useEffect, useRef } from "react";
import { useAlive } from "../../navigation/hooks";
import { runOperation } from "../../services/operation";

export interface PollTick {
  /** Stops this poll (no later tick runs). */
  stop: () => void;
  /** True while this poll runs and the screen is open. */
  isCurrent: () => boolean;
}

export interface Poll {
  start: (intervalMs: number, tick: (t: PollTick) => Promise<void> | void) => void;
  stop: () => void;
}

export function usePoll(name = "poll"): Poll {
  const alive = useAlive();
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    generation.current++;
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (intervalMs: number, tick: (t: PollTick) => Promise<void> | void) => {
      stop();
      const mine = generation.current;
      const isCurrent = () => alive() && generation.current === mine;
      const stopMine = () => {
        if (generation.current === mine) stop();
      };
      let waiting = false;
      timer.current = setInterval(() => {
        if (!isCurrent() || waiting) return;
        waiting = true;
        void runOperation(name, async () => {
          await tick({ stop: stopMine, isCurrent });
        }).finally(() => {
          waiting = false;
        });
      }, intervalMs);
    },
    [alive, name, stop],
  );

  useEffect(() => stop, [stop]);
  return { start, stop };
}
