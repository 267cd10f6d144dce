/*
 * Checks that work queued for after a paint runs in one shared task per frame, that cancelling and
 * throwing affect only the task concerned, and that the promise form waits as well. The cases use
 * real timers and let a few frames' time pass before looking at what ran.
 */
import { describe, expect, it, vi } from "vitest";
import { afterNextPaint, nextPaint } from "./paint";

const frames = (n: number) => new Promise((done) => setTimeout(done, 20 * n));

describe("afterNextPaint", () => {
  it("runs what waits for the same frame in one task, and leaves out what was cancelled", async () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      ran.push("a");
      // In the same task as the others: this comes only after all of them.
      queueMicrotask(() => ran.push("a's microtask"));
    });
    const cancelB = afterNextPaint(() => ran.push("b"));
    afterNextPaint(() => ran.push("c"));
    cancelB();
    expect(ran).toEqual([]);
    await frames(3);
    // Microtasks run once a timer's callback ends. With a timer for each task, "a's microtask"
    // would come before "c".
    expect(ran).toEqual(["a", "c", "a's microtask"]);
  });

  it("runs the rest of a frame's tasks when one throws, and still reports the error", async () => {
    // Errors thrown from timers are caught here instead of failing the run as unhandled.
    const errors: unknown[] = [];
    // Kept from before the spy, so the replacement does not call itself.
    const realSetTimeout = globalThis.setTimeout;
    const timers = vi.spyOn(globalThis, "setTimeout").mockImplementation(((
      run: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) =>
      realSetTimeout(() => {
        try {
          run(...args);
        } catch (error) {
          errors.push(error);
        }
      }, ms)) as typeof setTimeout);
    const thrown = new Error("broken");
    const ran: string[] = [];
    afterNextPaint(() => {
      throw thrown;
    });
    afterNextPaint(() => ran.push("after"));
    await frames(3);
    timers.mockRestore();
    expect(ran).toEqual(["after"]);
    // The error is thrown again from a timer of its own, which the wrapper catches too.
    expect(errors).toEqual([thrown]);
  });

  it("settles nextPaint after the frame", async () => {
    const settled = vi.fn();
    void nextPaint().then(settled);
    // Lets one round of microtasks pass, too little for a promise that needs a frame and a timer.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await frames(3);
    expect(settled).toHaveBeenCalledOnce();
  });
});
