// A screen's action (a press that sends a request): single-flight, with its busy look. A press
// while the action runs is ignored. `busy` is true while it runs; by default a failed request
// leaves it true, so the button keeps its spinner as the app's screens have always done (a later
// press runs the action again); `settleOnFailure` clears it instead. A body that shows its busy
// look only once it knows it will send (`busyAtStart: false`) calls `showBusy()`; one that is
// done waiting before it ends calls `settle()`.

import { useCallback, useMemo, useRef, useState } from "react";
import { useAlive } from "../../navigation/hooks";
import { runOperation } from "../../services/operation";

export interface ActionOptions {
  /** Clear `busy` after a failed request too. */
  settleOnFailure?: boolean;
  /** Show the busy look as soon as the action starts (default true). */
  busyAtStart?: boolean;
}

export interface Action<A extends unknown[]> {
  /** Runs the body unless it is already running. Settles when the body has ended. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
  /** True while the body runs. */
  isRunning: () => boolean;
  /** Shows the busy look (for `busyAtStart: false`). */
  showBusy: () => void;
  /** Ends the busy look while the body goes on (presses are still ignored until it ends). */
  settle: () => void;
}

export function useAction<A extends unknown[]>(
  name: string,
  body: (...args: A) => Promise<void>,
  options: ActionOptions = {},
): Action<A> {
  const alive = useAlive();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const bodyRef = useRef(body);
  bodyRef.current = body;
  const settleOnFailure = options.settleOnFailure === true;
  const busyAtStart = options.busyAtStart !== false;

  const showBusy = useCallback(() => {
    if (alive()) setBusy(true);
  }, [alive]);
  const settle = useCallback(() => {
    if (alive()) setBusy(false);
  }, [alive]);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      if (busyAtStart) setBusy(true);
      let ended = false;
      try {
        await runOperation(name, async () => {
          await bodyRef.current(...args);
          ended = true;
        });
      } finally {
        running.current = false;
      }
      if (ended || settleOnFailure) settle();
    },
    [name, settleOnFailure, busyAtStart, settle],
  );

  const isRunning = useCallback(() => running.current, []);
  return useMemo(
    () => ({ run, busy, isRunning, showBusy, settle }),
    [run, busy, isRunning, showBusy, settle],
  );
}
