/*
 * Uses promises settled by hand to check that a waiting callback runs when the count of pending
 * work falls to zero, not before. That count is module state shared by the tests, so each one must
 * settle what it starts.
 */
import { describe, expect, it, vi } from "vitest";
import { inFlight, whenNoRequests } from "./inFlight";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("requests on their way", () => {
  it("calls at once when none is out", () => {
    const listener = vi.fn();
    whenNoRequests(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("waits for the last of several, whether it succeeds or fails", async () => {
    const first = deferred();
    const second = deferred();
    const a = inFlight(first.promise);
    // `inFlight` passes the rejection on, so without this catch awaiting `b` would fail the test.
    const b = inFlight(second.promise).catch(() => undefined);
    const listener = vi.fn();
    whenNoRequests(listener);
    first.resolve();
    await a;
    expect(listener).not.toHaveBeenCalled();
    second.reject(new Error("offline"));
    await b;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a cancelled listener is not called", async () => {
    const out = deferred();
    const request = inFlight(out.promise);
    const listener = vi.fn();
    // The second call cancels while the request is still out.
    whenNoRequests(listener)();
    out.resolve();
    await request;
    expect(listener).not.toHaveBeenCalled();
  });
});
