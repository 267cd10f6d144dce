// A finger on the phone's screen, as touch events through the DevTools protocol: the browser turns
// them into taps, scrolls and flings as it does a real finger's.

import type { CDPSession, Locator } from "playwright-core";

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A finger down and up again at (x, y), the up sent right after the down (as Playwright's tap):
 * a tap is timed from its touch, and how long a finger rests is the user's, not the app's.
 */
export async function fingerTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** `fingerTap` on the middle of what `locator` finds, scrolled into view first. */
export async function fingerTapOn(cdp: CDPSession, locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await fingerTap(cdp, box.x + box.width / 2, box.y + box.height / 2);
}

/** A fling's finger: its moves this far apart, the whole stroke five of them. */
const FLING_STEP_MS = 8;
const FLING_STEPS = 5;

/**
 * A fling: the finger goes down at (x, fromY), moves quickly by `dy` in even steps half a frame apart
 * and lifts while still moving, so that the list goes on scrolling after it.
 *
 * Each event carries the time the finger was there, as a phone's touch screen stamps its events.
 * Sent one by one, each waits for the throttled page to take the one before (15-80 ms here), and
 * unstamped they would tell the browser a finger that slows down whenever the page is busy: the
 * same stroke then scrolled 490 px with no fling at all in one go and 3,200 px in the next.
 */
export async function fingerFling(cdp: CDPSession, x: number, fromY: number, dy: number): Promise<void> {
  const down = Date.now() / 1000;
  const at = (step: number) => down + (step * FLING_STEP_MS) / 1000;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: fromY }],
    timestamp: at(0),
  });
  for (let i = 1; i <= FLING_STEPS; i++) {
    await sleep(FLING_STEP_MS);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: fromY + (dy * i) / FLING_STEPS }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: at(FLING_STEPS),
  });
}
