/*
 * Checks the timed map steps under fake timers, and the parsing of the collection point from a
 * table of inputs. The recorder turns each map call into a short text, so order and timing are
 * read from one list while the test moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { collectionPoint, type MapSteps, runMapSteps } from "./mapSteps";

function recorder() {
  const done: string[] = [];
  const map: MapSteps = {
    flyTo: (p, zoom) => done.push(`fly ${p.latitude},${p.longitude} z${zoom}`),
    // Resolves without using a timer, so the marker adds no time and the last steps fall at 2000 +
    // 2500 = 4500 ms.
    addMarker: async (id, _p, icon) => {
      done.push(`marker ${id} ${icon}`);
    },
    setHybrid: () => done.push("hybrid"),
    showInfoWindow: (id) => done.push(`info ${id}`),
  };
  return { map, done };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

describe("checkout's map steps", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("flies to the point after 2 s and turns hybrid with the info window 2.5 s later", async () => {
    const { map, done } = recorder();
    // Not awaited: the steps wait on a clock that the lines below advance, so awaiting here would
    // hang.
    void runMapSteps(map, { latitude: -1.3074, longitude: 36.8512 }, wait, () => true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(["fly -1.3074,36.8512 z17", "marker 1 assets/images/Icon-Marker-Small.png"]);
    await vi.advanceTimersByTimeAsync(2499);
    expect(done).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(done.slice(2)).toEqual(["hybrid", "info 1"]);
  });

  it.each([
    [1000, []],
    [3000, ["fly", "marker"]],
    [4499, ["fly", "marker"]],
  ])("leaving after %i ms leaves only %j done", async (leaveAt, expected) => {
    const { map, done } = recorder();
    let alive = true;
    void runMapSteps(map, { latitude: 0, longitude: 0 }, wait, () => alive);
    await vi.advanceTimersByTimeAsync(leaveAt);
    // The pending timer still fires; the steps ask `alive` after it and stop. Leaving at 1000 ms
    // therefore ends them at 2000 ms, before the flight.
    alive = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done.map((d) => d.split(" ")[0])).toEqual(expected);
  });

  it("runs nothing without a point", async () => {
    const { map, done } = recorder();
    await runMapSteps(map, undefined, wait, () => true);
    expect(done).toEqual([]);
  });
});

describe("the collection point of the route map", () => {
  // Zero is a valid coordinate, while an empty text is refused although Number("") would give 0.
  // Numbers instead of texts, trailing letters and a latitude beyond 90 also give no point.
  it.each([
    ["-1.3074", "36.8512", { latitude: -1.3074, longitude: 36.8512 }],
    ["0", "0", { latitude: 0, longitude: 0 }],
    ["", "", undefined],
    ["-1.3074", "east", undefined],
    [-1.3074, 36.8512, undefined],
    ["91", "0", undefined],
    ["1.5abc", "2", undefined],
    [undefined, undefined, undefined],
  ])("%j, %j gives %j", (lat, lng, point) => {
    expect(collectionPoint(lat, lng)).toEqual(point);
  });
});
