// The device's location: whether the location service is on, the location permission (its check
// and its request, which shows the system's dialog) and the current position at the best
// accuracy. On Android through Capacitor's geolocation plugin; in a browser through the same
// plugin's web side, which cannot request the permission by itself: there the browser asks when
// the position is first read. Component tests put a fake in its place with `replaceLocation`.
//
// Usage:
//   const location = currentLocation();
//   await location.isServiceEnabled();
//   let permission = await location.checkPermission();
//   if (permission === "denied" || permission === "prompt") permission = await location.requestPermission();
//   const { latitude, longitude } = await location.getCurrentPosition(); // rejects when it has none

import { Geolocation } from "@capacitor/geolocation";
import { isNativePlatform } from "./native";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * "granted"; "prompt": never asked yet; "denied": refused, but may be asked again (the system
 * shows its dialog); "deniedForever": refused for good (only the phone's settings can change it).
 */
export type LocationPermission = "granted" | "prompt" | "denied" | "deniedForever";

export interface DeviceLocation {
  /** False when the phone's location service is switched off. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission dialog where the platform has one; gives the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position (best accuracy); rejects when there is none or it is refused. */
  getCurrentPosition(): Promise<Position>;
}

/** True when a check's outcome still allows the system's dialog to be shown. */
export function mayRequest(permission: LocationPermission): boolean {
  return permission === "prompt" || permission === "denied";
}

const POSITION_TIMEOUT_MS = 20_000;

function fromPluginState(state: string): LocationPermission {
  switch (state) {
    case "granted":
      return "granted";
    // Refused once: Android would show its dialog again.
    case "prompt-with-rationale":
      return "denied";
    // Capacitor reports a refusal the system no longer asks about as "denied".
    case "denied":
      return isNativePlatform() ? "deniedForever" : "denied";
    default:
      return "prompt";
  }
}

const capacitorLocation: DeviceLocation = {
  async isServiceEnabled() {
    if (!isNativePlatform()) return typeof navigator !== "undefined" && "geolocation" in navigator;
    try {
      // The plugin's permission check throws while the location service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async checkPermission() {
    try {
      return fromPluginState((await Geolocation.checkPermissions()).location);
    } catch {
      // No permissions API in this browser (or the service is off): reading the position asks.
      return "prompt";
    }
  },
  async requestPermission() {
    if (!isNativePlatform()) return capacitorLocation.checkPermission();
    try {
      return fromPluginState((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
    } catch {
      return "denied";
    }
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

let location: DeviceLocation = capacitorLocation;

export function currentLocation(): DeviceLocation {
  return location;
}

/** Puts another location source in place (tests); gives the way back to the previous one. */
export function replaceLocation(replacement: DeviceLocation): () => void {
  const previous = location;
  location = replacement;
  return () => {
    location = previous;
  };
}
