/*
 * Checks when the background loading that follows the start-up begins, in what order it runs and
 * how it ends. Each test builds a navigator resting on "/", hands it to `preloadAfterStartup` with
 * mock loaders, replaces the route and moves a fake clock on before counting calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preloadAfterStartup } from "./App";
import { Navigator } from "./navigation/navigator";

function started() {
  const nav = new Navigator(
    new Set(["/", "/home", "/splash"]),
    () => {},
    () => {},
  );
  void nav.pushNamed("/");
  return nav;
}

describe("the preloads after the start-up", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads nothing while the start screen is up, then each part in turn once it has handed over", async () => {
    const nav = started();
    const map = vi.fn(() => Promise.resolve());
    const chart = vi.fn(() => Promise.resolve());
    preloadAfterStartup(nav, [map, chart]);
    // Time has to pass before this check: without it, a load wrongly scheduled for later would go
    // unnoticed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(map).not.toHaveBeenCalled();

    nav.pushReplacementNamed("/home", {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(map).toHaveBeenCalledTimes(1);
    expect(chart).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders can be compared.
    expect(map.mock.invocationCallOrder[0]).toBeLessThan(chart.mock.invocationCallOrder[0]);
  });

  // What ends the start-up is that no entry named "/" is left on the stack, whichever route took
  // its place.
  it.each([
    ["/splash", "the welcome pages"],
    ["/home", "home"],
  ])("counts the start-up as over on %s (%s)", async (route) => {
    const nav = started();
    const map = vi.fn(() => Promise.resolve());
    preloadAfterStartup(nav, [map]);
    nav.pushReplacementNamed(route, {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(map).toHaveBeenCalledTimes(1);
  });

  it("goes on to the next part when one fails to load", async () => {
    const nav = started();
    const map = vi.fn(() => Promise.reject(new Error("offline")));
    const chart = vi.fn(() => Promise.resolve());
    preloadAfterStartup(nav, [map, chart]);
    nav.pushReplacementNamed("/home", {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(chart).toHaveBeenCalledTimes(1);
  });

  it("loads nothing once stopped", async () => {
    const nav = started();
    const map = vi.fn(() => Promise.resolve());
    const stop = preloadAfterStartup(nav, [map]);
    // Stopping while "/" is still up drops the subscription, so the replacement below starts
    // nothing.
    stop();
    nav.pushReplacementNamed("/home", {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(map).not.toHaveBeenCalled();
  });
});
