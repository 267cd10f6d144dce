// The map view box: one map per box, following the props, removed with the box.

import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MapMarker, replaceMapEngine } from "../platform/map";
import { FakeMapEngine } from "../platform/map.fake";
import { APP_START_CAMERA, createMapControllerSlot, MapView } from "./MapView";

let engine: FakeMapEngine;
let restore: () => void;

// MapView asks `mapEngine()` for the engine inside its mount effect, so the fake has to be in
// place before a test renders.
beforeEach(() => {
  engine = new FakeMapEngine();
  restore = replaceMapEngine(engine);
});

afterEach(() => restore());

const A: MapMarker = { id: "1", position: { latitude: -1.3, longitude: 36.8 } };
const B: MapMarker = { id: "2", position: { latitude: -1.4, longitude: 36.9 } };

/**
 * MapView finishes its setup in the `then` of `create`. A zero timeout fires only after promise
 * callbacks already queued have run, and `act` flushes the React work they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("the map view", () => {
  it("opens at the app's start camera with the app's switches and hands over its controller once", async () => {
    const onMapCreated = vi.fn();
    const { rerender } = render(<MapView onMapCreated={onMapCreated} />);
    await settle();
    // The new `markers` array runs the marker effect again, but the effect that creates the map
    // has no dependencies, so there is still one map and one `onMapCreated` call.
    rerender(<MapView onMapCreated={onMapCreated} markers={[A]} />);
    await settle();
    expect(engine.maps).toHaveLength(1);
    expect(engine.map.options.initialCamera).toEqual(APP_START_CAMERA);
    expect(engine.map.options.settings).toMatchObject({
      zoomControlsEnabled: false,
      myLocationEnabled: false,
    });
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(onMapCreated).toHaveBeenCalledWith(engine.map);
  });

  it("hands the map each new set of markers and map type", async () => {
    const { rerender } = render(<MapView markers={[A]} />);
    await settle();
    expect([...engine.map.markers.keys()]).toEqual(["1"]);
    // No `settle` is needed here: the map exists, and `rerender` flushes the effects that pass on
    // the props before it returns.
    rerender(<MapView markers={[A, B]} mapType="hybrid" />);
    expect([...engine.map.markers.keys()]).toEqual(["1", "2"]);
    expect(engine.map.mapType).toBe("hybrid");
  });

  it("gives the markers and type set while the map was being made", async () => {
    const { rerender } = render(<MapView />);
    // Nothing is awaited between the two renders, so `instance.current` is still undefined and the
    // prop effects do nothing. The values arrive because the `then` step reads `latest.current`,
    // not the props of the first render.
    rerender(<MapView markers={[B]} mapType="hybrid" />);
    await settle();
    expect([...engine.map.markers.keys()]).toEqual(["2"]);
    expect(engine.map.mapType).toBe("hybrid");
  });

  it("reaches the latest callbacks", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<MapView onCameraIdle={first} />);
    await settle();
    rerender(<MapView onCameraIdle={second} />);
    engine.map.cameraIdle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("removes its map with the box, also a map that is ready only after the box has gone", async () => {
    const shown = render(<MapView />);
    await settle();
    shown.unmount();
    expect(engine.maps[0].destroyed).toBe(true);

    const onMapCreated = vi.fn();
    const late = render(<MapView onMapCreated={onMapCreated} />);
    // Unmounting first sets `open` to false while `made` is still undefined, so the cleanup has no
    // map to destroy. The `then` step destroys it instead and returns before calling
    // `onMapCreated`.
    late.unmount();
    await settle();
    expect(engine.maps[1].destroyed).toBe(true);
    expect(onMapCreated).not.toHaveBeenCalled();
  });

  it("completes a controller slot once", async () => {
    const slot = createMapControllerSlot();
    // `slot.complete` is the promise's own resolve, so awaiting `slot.controller` also waits for
    // the map.
    render(<MapView onMapCreated={slot.complete} />);
    await expect(slot.controller).resolves.toBe(engine.map);
  });
});
