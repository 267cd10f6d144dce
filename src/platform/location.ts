// Device location: whether the service is on, the permission (checked and asked), the current
// position and a position stream. On Android this is Capacitor's Geolocation plugin; in a browser
// the same plugin runs over navigator.geolocation, whose own prompt stands in for the permission
// request (the plugin cannot ask on the web).

import { Geolocation, type Position } from "@capacitor/geolocation";
import { isNativePlatform } from "./native";

export interface DevicePosition {
  /** Decimal degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, as the device reports it (not always known). */
  readonly accuracy?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/**
 * `denied`: not granted yet, a request may still be answered; `deniedForever`: the user refused
 * and the system will not ask again.
 */
export type LocationPermission = "granted" | "denied" | "deniedForever";

/** Stops a position stream; calling it again does nothing. */
export type StopWatching = () => void;

function toPosition(position: Position): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

/**
 * The plugin's "location" is fine and approximate location together, "coarseLocation" the
 * approximate one alone (GeolocationPlugin.kt's aliases; Capacitor reads an alias as granted only
 * when all its permissions are). Since Android 12 the user may grant the approximate location
 * alone: that is a grant, and the plugin's position calls work with it.
 */
function permissionOf(status: { location?: string; coarseLocation?: string }): LocationPermission {
  if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
  const state = status.location;
  // On Android "denied" means the system no longer shows its prompt; on the web it means the
  // user refused in the browser, which the page cannot ask again either.
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** Whether the device's location service is on. The plugin's permission check fails when it is off. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  if (!isNativePlatform()) return typeof navigator !== "undefined" && "geolocation" in navigator;
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch {
    return false;
  }
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const status = await Geolocation.checkPermissions();
    return permissionOf(status);
  } catch {
    // No Permissions API (an older browser) or the service is off: nothing is granted yet.
    return "denied";
  }
}

/** Asks for the location permission. In a browser the position request itself shows the prompt. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (!isNativePlatform()) return checkLocationPermission();
  try {
    const status = await Geolocation.requestPermissions({ permissions: ["location", "coarseLocation"] });
    return permissionOf(status);
  } catch {
    return "denied";
  }
}

/**
 * The device's current position; rejects when there is none (service off, refused, timed out).
 * `best` asks for the most accurate fix the device can give (satellites) over a quick one.
 */
export async function currentPosition(accuracy: "default" | "best" = "default"): Promise<DevicePosition> {
  return toPosition(
    await Geolocation.getCurrentPosition(accuracy === "best" ? { enableHighAccuracy: true } : undefined),
  );
}

/**
 * Streams the device's positions with the platform's default settings. `onError` is called once,
 * when the stream fails; the stream has then stopped. Rejects when the stream cannot be started.
 */
export async function watchPositions(
  onPosition: (position: DevicePosition) => void,
  onError: (error: unknown) => void,
): Promise<StopWatching> {
  let stopped = false;
  let id: string | undefined;
  const clear = () => {
    if (id !== undefined) void Geolocation.clearWatch({ id }).catch(() => {});
    id = undefined;
  };
  id = await Geolocation.watchPosition({}, (position, error) => {
    if (stopped) return;
    if (position) {
      onPosition(toPosition(position));
      return;
    }
    stopped = true;
    clear();
    onError(error);
  });
  // The stream may have failed, or been stopped, before its identifier arrived.
  if (stopped) clear();
  return () => {
    stopped = true;
    clear();
  };
}
