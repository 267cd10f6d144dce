// A finger on the phone's screen, as touch events through the DevTools protocol: the browser turns
// them into taps, scrolls and flings as it does a real finger's.

import type { CDPSession } from "playwright-core";

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A finger down and up again at (x, y), the up sent right after the down (as Playwright's tap):
 * a tap is timed from its touch, and how long a finger rests is the user's, not the app's.
 */
export async function fingerTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * A fling: the finger goes down at (x, fromY), moves quickly by `dy` in even steps half a frame apart
 * and lifts while still moving, so that the list goes on scrolling after it.
 */
export async function fingerFling(cdp: CDPSession, x: number, fromY: number, dy: number): Promise<void> {
  const steps = 5;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(8);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: fromY + (dy * i) / steps }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
