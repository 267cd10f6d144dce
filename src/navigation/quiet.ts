// Preparing what the user has not asked for yet (a closed side menu, say) is worth doing only
// when it costs the user nothing: no answer of the app's still on its way (it would be taken
// later) and no touch or scroll a moment ago (a long task would stall the gesture), then in the
// browser's idle time.

import { requestsInFlight, whenNoRequests } from "../services/inFlight";

/** How long after the last touch or scroll the phone counts as quiet: longer than a reader takes
 * between a tap that opens a list and the first fling through it. */
export const QUIET_AFTER_INPUT_MS = 2000;
/** Without an idle period, the longest the browser may put the task off once it is quiet. */
const IDLE_TIMEOUT_MS = 1500;

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;

function noteInput(): void {
  lastInput = performance.now();
}

function listenForInput(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  for (const type of ["pointerdown", "touchstart", "touchmove", "wheel", "scroll", "keydown"]) {
    document.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

/**
 * Runs `task` in the browser's next idle period, put off at most `timeoutMs`; where idle periods
 * are not reported, after `fallbackMs`. Returns a cancel function.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackMs);
  return () => clearTimeout(id);
}

/** Runs `task` at the next quiet moment (see above); returns a cancel function. */
export function whenQuiet(task: () => void): () => void {
  listenForInput();
  let cancel = () => {};
  let cancelled = false;
  const attempt = () => {
    if (cancelled) return;
    cancel = whenIdle(
      () => {
        if (cancelled) return;
        const sinceInput = performance.now() - lastInput;
        if (sinceInput < QUIET_AFTER_INPUT_MS) {
          const timer = setTimeout(attempt, QUIET_AFTER_INPUT_MS - sinceInput);
          cancel = () => clearTimeout(timer);
          return;
        }
        // Once the answers are in, the moment is looked at afresh: they may have brought work.
        if (requestsInFlight() > 0) cancel = whenNoRequests(attempt);
        else task();
      },
      IDLE_TIMEOUT_MS,
      200,
    );
  };
  attempt();
  return () => {
    cancelled = true;
    cancel();
  };
}

/** Once the answers are in, the longest the browser may put off tidying up. */
const ANSWERED_IDLE_TIMEOUT_MS = 500;

/**
 * Runs `task` once no answer of the app's is on its way and the browser is next idle: for tidying
 * up that must come soon, but not in the middle of taking and drawing an answer. Returns a cancel
 * function.
 */
export function whenAnswered(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const cancelWait = whenNoRequests(() => {
    if (!cancelled) cancelIdle = whenIdle(task, ANSWERED_IDLE_TIMEOUT_MS, 50);
  });
  return () => {
    cancelled = true;
    cancelWait();
    cancelIdle();
  };
}
