// The elevation look-up (Google Maps Elevation API): the ground elevation of one position.

import { settings } from "../settings";
import { getJson } from "./http";
import type { JsonValue } from "./numbers";

/** Latitude and longitude in their shortest decimal texts, e.g. "-1.2812288,36.7853568". */
export function elevationAddress(latitude: number, longitude: number): string {
  return `${settings.elevationBaseUrl}maps/api/elevation/json?locations=${String(latitude)},${String(longitude)}&key=${encodeURIComponent(settings.elevationKey)}`;
}

export const ElevationService = {
  async elevation(latitude: number, longitude: number): Promise<JsonValue> {
    return (await getJson(elevationAddress(latitude, longitude), { label: "elevation" })).json;
  },
};
