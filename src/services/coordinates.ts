// Positions read from answers and route maps. A coordinate is a text of decimal degrees within
// the globe's range: a finite number is not enough ("1e308" is finite, and a map handed it fails
// inside its own drawing), so a latitude outside -90..90 or a longitude outside -180..180 is read
// like a text that is not a number at all.

import { numValue, readNum } from "./numbers";

/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export const LATITUDE_LIMIT = 90;
export const LONGITUDE_LIMIT = 180;

function readDegrees(value: unknown, limit: number): number | undefined {
  const read = typeof value === "string" ? readNum(value) : undefined;
  if (read === undefined) return undefined;
  const degrees = numValue(read);
  return Math.abs(degrees) <= limit ? degrees : undefined;
}

/** A latitude text in -90..90; undefined for anything else. */
export function readLatitude(value: unknown): number | undefined {
  return readDegrees(value, LATITUDE_LIMIT);
}

/** A longitude text in -180..180; undefined for anything else. */
export function readLongitude(value: unknown): number | undefined {
  return readDegrees(value, LONGITUDE_LIMIT);
}

/** The position of a latitude text and a longitude text; undefined unless both are coordinates. */
export function readPosition(latitude: unknown, longitude: unknown): Position | undefined {
  const la = readLatitude(latitude);
  const ln = readLongitude(longitude);
  return la === undefined || ln === undefined ? undefined : { latitude: la, longitude: ln };
}
