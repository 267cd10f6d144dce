/*
 * Runs the location functions against a mocked Geolocation plugin and a switchable platform flag.
 * The permission tests feed in plugin answers and read the app's three-way result, from the check
 * and from the request. The stream tests capture the callback handed to watchPosition and call it
 * by hand, which makes the order of positions, stop and errors exact.
 */
import type { Position, WatchPositionCallback } from "@capacitor/geolocation";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the objects its factories use must be hoisted as well.
 * clearWatch returns a promise because the stream code chains catch onto its result.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(async () => {}),
  getCurrentPosition: vi.fn(),
}));
const native = vi.hoisted(() => ({ value: false }));

vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugin }));
vi.mock("./native", () => ({ isNativePlatform: () => native.value }));

import { checkLocationPermission, requestLocationPermission, watchPositions } from "./location";

function position(latitude: number, longitude: number): Position {
  return {
    timestamp: 1,
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
    },
  };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so clearWatch still returns its promise and
  // the call counts below start from zero.
  vi.clearAllMocks();
  native.value = false;
});

describe("location permission", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "deniedForever"],
  ])("the platform's %s reads as %s", async (state, expected) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await checkLocationPermission()).toBe(expected);
  });

  // Either alias being granted is enough. Only when neither is does the fine state decide, as in
  // the last row, where "denied" becomes "deniedForever".
  it.each([
    ["prompt", "granted", "granted"],
    ["denied", "granted", "granted"],
    ["denied", "denied", "deniedForever"],
  ])("Android 12+: fine %s with approximate %s reads as %s", async (fine, coarse, expected) => {
    // Fine refused, approximate granted: the plugin's "location" alias (coarse + fine) is then
    // not granted, its "coarseLocation" alias is.
    plugin.checkPermissions.mockResolvedValue({ location: fine, coarseLocation: coarse });
    expect(await checkLocationPermission()).toBe(expected);
    // Set only now because in a browser the request falls back to the check and would never reach
    // requestPermissions.
    native.value = true;
    plugin.requestPermissions.mockResolvedValue({ location: fine, coarseLocation: coarse });
    expect(await requestLocationPermission()).toBe(expected);
  });

  it("a failing check reads as not granted yet", async () => {
    plugin.checkPermissions.mockRejectedValue(new Error("Location services are not enabled"));
    expect(await checkLocationPermission()).toBe("denied");
  });

  it("in a browser the request only checks: the position request shows the browser's prompt", async () => {
    plugin.checkPermissions.mockResolvedValue({ location: "prompt", coarseLocation: "prompt" });
    expect(await requestLocationPermission()).toBe("denied");
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it("on the device the request asks the plugin", async () => {
    native.value = true;
    plugin.requestPermissions.mockResolvedValue({ location: "granted", coarseLocation: "granted" });
    expect(await requestLocationPermission()).toBe("granted");
  });
});

describe("position stream", () => {
  it("passes positions on until stopped, then clears the watch", async () => {
    let callback: WatchPositionCallback = () => {};
    plugin.watchPosition.mockImplementation(async (_options: unknown, cb: WatchPositionCallback) => {
      callback = cb;
      return "7";
    });
    const seen: number[] = [];
    const stop = await watchPositions(
      (p) => seen.push(p.latitude),
      () => {},
    );
    callback(position(-1.5, 36.8));
    stop();
    // Stands for a position that arrives after the stop; the stopped flag drops it, so -2 never
    // reaches the list.
    callback(position(-2, 36.8));
    expect(seen).toEqual([-1.5]);
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: "7" });
  });

  it("an error ends the stream once and drops later positions", async () => {
    let callback: WatchPositionCallback = () => {};
    plugin.watchPosition.mockImplementation(async (_options: unknown, cb: WatchPositionCallback) => {
      callback = cb;
      return "3";
    });
    const seen: number[] = [];
    const errors: unknown[] = [];
    await watchPositions(
      (p) => seen.push(p.latitude),
      (e) => errors.push(e),
    );
    // The watch has already started, so its id is known and the failing callback clears it itself.
    // The later position and second error find the stream stopped and return before reaching
    // either handler or clearWatch.
    callback(null, new Error("timeout"));
    callback(position(1, 1));
    callback(null, new Error("again"));
    expect(seen).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(plugin.clearWatch).toHaveBeenCalledTimes(1);
  });
});
