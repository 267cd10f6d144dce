// Single-flight with a busy look, outside React: the piece `useAction` is built on. A screen keeps
// one where something drawn apart from its own render shows the look (a sheet opened over the
// screen draws its button from it and redraws when it changes, and the look outlasts the sheet).

import { useSyncExternalStore } from "react";
import { runOperation } from "../../services/operation";

export type ButtonLook = "ready" | "busy";

/** A button's look (ready, or busy with its spinner) that every view showing it follows. */
export class ButtonLookState {
  private look: ButtonLook = "ready";
  private readonly listeners = new Set<() => void>();

  getLook = (): ButtonLook => this.look;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setLook = (look: ButtonLook): void => {
    if (this.look === look) return;
    this.look = look;
    for (const l of [...this.listeners]) l();
  };

  /** Shows the busy look. */
  showBusy = (): void => this.setLook("busy");

  /** Ends the busy look. */
  settle = (): void => this.setLook("ready");
}

export interface FlightOptions {
  /** Clear the busy look after a failed request too. */
  settleOnFailure?: boolean;
  /** Show the busy look as soon as the body starts (default true). */
  busyAtStart?: boolean;
}

/**
 * One action at a time: `begin` refuses while an earlier run has not ended, so a second press
 * does nothing. `run` is the usual form; code that must refuse before it does anything else
 * (a cart line, whose hooks run only for a press that counts) calls `begin`/`end` itself.
 */
export class SingleFlight extends ButtonLookState {
  private running = false;

  /** Starts a run: false (and nothing changes) while an earlier one is still running. */
  begin = (showBusy = true): boolean => {
    if (this.running) return false;
    this.running = true;
    if (showBusy) this.showBusy();
    return true;
  };

  /** The run has ended (answered or failed): presses count again. */
  end = (): void => {
    this.running = false;
  };

  isRunning = (): boolean => this.running;

  /**
   * Runs `body` unless a run is on its way. A failed request ends it where it stands (see
   * `runOperation`) and by default leaves the busy look on, as the app's buttons keep their
   * spinner; a later press runs it again.
   */
  run = async (name: string, body: () => Promise<void>, options: FlightOptions = {}): Promise<void> => {
    if (!this.begin(options.busyAtStart !== false)) return;
    let ended = false;
    try {
      await runOperation(name, async () => {
        await body();
        ended = true;
      });
    } finally {
      this.end();
    }
    if (ended || options.settleOnFailure === true) this.settle();
  };
}

/** The look of `state`, redrawn when it changes. */
export function useButtonLook(state: ButtonLookState): ButtonLook {
  return useSyncExternalStore(state.subscribe, state.getLook, state.getLook);
}
