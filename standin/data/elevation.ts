// Ground elevations for the compass: a few sample places of the maker's region with their
// heights, and a smooth made-up terrain elsewhere, so that a walk shows believable, changing values.

export interface ElevationPlace {
  name: string;
  lat: number;
  lng: number;
  /** Metres above sea level. */
  elevation: number;
}

export const ELEVATION_PLACES: ElevationPlace[] = [
  { name: "Nairobi, Upper Hill", lat: -1.2812288, lng: 36.7853568, elevation: 1661.42 },
  { name: "Mombasa, Old Town", lat: -4.0628, lng: 39.6774, elevation: 17.35 },
  { name: "Kisumu, lakeside", lat: -0.1022, lng: 34.7617, elevation: 1131.9 },
  { name: "Lake Assal shore", lat: 11.6559, lng: 42.4147, elevation: -28.5 },
];

/** Within this many degrees (about 550 m) a sample place's height is given. */
const NEAR_DEGREES = 0.005;

/** The elevation at a position, in metres with two decimals. */
export function elevationAt(lat: number, lng: number): number {
  const place = ELEVATION_PLACES.find(
    (p) => Math.abs(p.lat - lat) <= NEAR_DEGREES && Math.abs(p.lng - lng) <= NEAR_DEGREES,
  );
  if (place) return place.elevation;
  const terrain = 850 + 600 * Math.sin(lat * 0.9) * Math.cos(lng * 0.7) + 35 * Math.sin(lat * 40 + lng * 25);
  return Math.round(terrain * 100) / 100;
}
