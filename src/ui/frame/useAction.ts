// A screen's action (a press that sends a request): single-flight, with its busy look. A press
// while the action runs is ignored. `busy` is true while it runs; by default a failed request
// leaves it true, so the button keeps its spinner and takes no more presses, as the app's
// screens have always done; `settleOnFailure` clears it instead.

import { useCallback, useRef, useState } from "react";
import { useAlive } from "../../navigation/hooks";
import { runOperation } from "../../services/operation";

export interface ActionOptions {
  /** Clear `busy` (and take presses again) after a failed request too. */
  settleOnFailure?: boolean;
}

export interface Action<A extends unknown[]> {
  /** Runs the body unless it is already running. Settles when the body has ended. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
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

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let ended = false;
      await runOperation(name, async () => {
        await bodyRef.current(...args);
        ended = true;
      });
      if (!ended && !settleOnFailure) return;
      running.current = false;
      if (alive()) setBusy(false);
    },
    [alive, name, settleOnFailure],
  );

  return { run, busy };
}
