// The timed steps of checkout's map once the map view exists: 2 s after it is created the camera
// flies to the collection point, the marker is put there, and 2.5 s later the map turns to hybrid
// and opens the marker's information window. Leaving the page drops the steps still to come.

import { readPosition } from "../../services/coordinates";

export const CAMERA_PAUSE_MS = 2000;
export const MARKER_PAUSE_MS = 2500;
export const POINT_ZOOM = 17;
export const MARKER_ID = "1";
export const MARKER_ICON = "assets/images/Icon-Marker-Small.png";

/** A position in decimal degrees, as the map view takes it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the steps do to the map (the screen's map view and its state). */
export interface MapSteps {
  flyTo(point: LatLng, zoom: number): void;
  /** Loads the marker's image and hands the marker to the map. */
  addMarker(id: string, point: LatLng, icon: string): Promise<void>;
  setHybrid(): void;
  showInfoWindow(id: string): void;
}

/** Resolves after `ms`, or never settles at all once `alive` turns false (see `runMapSteps`). */
export type Wait = (ms: number) => Promise<void>;

/**
 * Runs the steps for one collection point. `alive` is asked after each pause: once the page is
 * gone nothing more is done. A page without a usable point runs no steps.
 */
export async function runMapSteps(
  map: MapSteps,
  point: LatLng | undefined,
  wait: Wait,
  alive: () => boolean,
): Promise<void> {
  if (!point) return;
  await wait(CAMERA_PAUSE_MS);
  if (!alive()) return;
  map.flyTo(point, POINT_ZOOM);
  await map.addMarker(MARKER_ID, point, MARKER_ICON);
  if (!alive()) return;
  await wait(MARKER_PAUSE_MS);
  if (!alive()) return;
  map.setHybrid();
  map.showInfoWindow(MARKER_ID);
}

/**
 * The collection point of the route map: `location_lat` and `location_lng` must be texts holding
 * decimal degrees within range; anything else leaves checkout without a point to show.
 */
export function collectionPoint(lat: unknown, lng: unknown): LatLng | undefined {
  return readPosition(lat, lng);
}
