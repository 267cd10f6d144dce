/*
 * Runs whenQuiet on a fake clock and counts the task's calls. A request still in flight or a
 * recent touch puts the task off, and the returned cancel function stops it before its idle period
 * comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inFlight } from "../services/inFlight";
import { QUIET_AFTER_INPUT_MS, whenQuiet } from "./quiet";

beforeEach(() => {
  // quiet.ts measures the time since the last touch with performance.now(), so that clock has to
  // move together with the timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("work kept for a quiet moment", () => {
  it("runs in idle time when nothing is going on", async () => {
    const task = vi.fn();
    whenQuiet(task);
    await vi.advanceTimersByTimeAsync(250);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits for the answers on their way", async () => {
    let answer!: () => void;
    const request = inFlight(new Promise<void>((resolve) => (answer = resolve)));
    const task = vi.fn();
    whenQuiet(task);
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).not.toHaveBeenCalled();
    answer();
    await request;
    await vi.advanceTimersByTimeAsync(250);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits until the user has stopped touching for a moment", async () => {
    const task = vi.fn();
    whenQuiet(task);
    for (let i = 0; i < 5; i++) {
      document.dispatchEvent(new Event("touchmove"));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(task).not.toHaveBeenCalled();
    // With the 200 ms idle fallback, the last touch is at 1200 ms. The check at 2200 ms finds 1000
    // ms of quiet and waits 1000 more, and the one at 3400 ms runs the task, before the 3750 ms
    // reached here.
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS + 250);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("a cancelled task never runs", async () => {
    const task = vi.fn();
    whenQuiet(task)();
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).not.toHaveBeenCalled();
  });
});
