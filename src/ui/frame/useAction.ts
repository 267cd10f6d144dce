// A screen's action (a press that sends a request): single-flight, with its busy look. A press
// while the action runs is ignored. `busy` is true while it runs; by default a failed request
// leaves it true, so the button keeps its spinner as the app's screens have always done (a later
// press runs the action again); `settleOnFailure` clears it instead. A body that shows its busy
// look only once it knows it will send (`busyAtStart: false`) calls `showBusy()`; one that is
// done waiting before it ends calls `settle()`.

import { useCallback, useMemo, useRef, useState } from "react";
import { type FlightOptions, SingleFlight, useButtonLook } from "./singleFlight";

export type ActionOptions = FlightOptions;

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
  const [flight] = useState(() => new SingleFlight());
  const busy = useButtonLook(flight) === "busy";
  const bodyRef = useRef(body);
  bodyRef.current = body;
  const settleOnFailure = options.settleOnFailure === true;
  const busyAtStart = options.busyAtStart !== false;

  const run = useCallback(
    (...args: A) => flight.run(name, () => bodyRef.current(...args), { settleOnFailure, busyAtStart }),
    [flight, name, settleOnFailure, busyAtStart],
  );

  return useMemo(
    () => ({ run, busy, isRunning: flight.isRunning, showBusy: flight.showBusy, settle: flight.settle }),
    [run, busy, flight],
  );
}
