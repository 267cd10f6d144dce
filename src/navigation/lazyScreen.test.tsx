/*
 * Checks when a screen's code is fetched and whether the first render shows the screen or the
 * fallback. The rendering cases draw a screen inside a Suspense boundary, some after a preload.
 * Synchronous queries right after the render prove that nothing suspended, while findByText waits
 * for code that arrives later. The idle-time case runs on fake timers and draws nothing.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { eagerScreen, lazyScreen, preloadInIdleTime } from "./lazyScreen";

function Hello() {
  return <p>hello</p>;
}

const show = (Screen: React.ComponentType) =>
  render(
    <Suspense fallback={<p>fallback</p>}>
      <Screen />
    </Suspense>,
  );

describe("screens loaded on demand", () => {
  it("shows a preloaded screen on its first render, without the fallback", async () => {
    const Screen = lazyScreen(async () => ({ Hello }), "Hello");
    await Screen.preload();
    show(Screen);
    expect(screen.getByText("hello")).toBeInTheDocument();
    expect(screen.queryByText("fallback")).toBeNull();
  });

  it("shows the fallback until a screen that was not preloaded arrives", async () => {
    const Screen = lazyScreen(async () => ({ Hello }), "Hello");
    show(Screen);
    expect(screen.getByText("fallback")).toBeInTheDocument();
    expect(await screen.findByText("hello")).toBeInTheDocument();
  });

  it("loads the code once however often it is asked for, and again after a failed load", async () => {
    // The first call rejects and later ones resolve. The failed preload still settles normally and
    // clears the pending promise, so the next two calls share one new load: 1 + 1 = 2.
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, "Hello");
    await Screen.preload();
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledTimes(2);
    show(Screen);
    expect(screen.getByText("hello")).toBeInTheDocument();
  });

  it("renders the bundled first screen at once", () => {
    show(eagerScreen(Hello));
    expect(screen.getByText("hello")).toBeInTheDocument();
  });

  it("preloads in idle time one screen after another, until stopped", async () => {
    vi.useFakeTimers();
    try {
      const loads = [
        vi.fn(async () => ({ Hello })),
        vi.fn(async () => ({ Hello })),
        vi.fn(async () => ({ Hello })),
      ];
      // Without requestIdleCallback each step waits 50 ms: the first load falls at 50 ms, the
      // second would at 100 ms, and 60 ms lies between.
      const stop = preloadInIdleTime(loads.map((load) => lazyScreen(load, "Hello")));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(60);
      });
      expect(loads[0]).toHaveBeenCalledTimes(1);
      expect(loads[2]).not.toHaveBeenCalled();
      // A step already waiting still fires, but sees the stop flag and loads nothing.
      stop();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(loads[2]).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
