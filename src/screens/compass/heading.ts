// The compass heading: the angle, clockwise from magnetic north, of the direction the top of the
// phone points to, over 0 to 360 degrees. The magnetic field is projected onto the horizontal
// plane that gravity gives, so the heading stays right while the phone is tilted.

import type { Vector3 } from "../../platform/motion";

/** Gravity of a phone lying flat, used until the accelerometer has sent a reading. */
export const FLAT: Vector3 = { x: 0, y: 0, z: 9.81 };

function cross(a: Vector3, b: Vector3): Vector3 {
  return { x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x };
}

function length(v: Vector3): number {
  return Math.hypot(v.x, v.y, v.z);
}

/**
 * `gravity`: the accelerometer's reading (pointing up, out of the face of a phone lying flat);
 * `field`: the magnetometer's. Gives undefined when the direction cannot be told: no field, no
 * gravity, or the field straight along gravity (at a magnetic pole).
 */
export function tiltCompensatedHeading(gravity: Vector3, field: Vector3): number | undefined {
  const g = length(gravity);
  if (g === 0 || length(field) === 0) return undefined;
  // East is across the field and gravity; north is across gravity and east.
  const east = cross(field, gravity);
  const e = length(east);
  if (e === 0 || e / (g * length(field)) < 1e-9) return undefined;
  const north = cross(gravity, east);
  // The device's y axis (its top) read in those two directions.
  const degrees = (Math.atan2(east.y / e, north.y / (e * g)) * 180) / Math.PI;
  const heading = (degrees + 360) % 360;
  // -0 and values that round to 360 read as north.
  return heading === 0 || heading >= 360 ? 0 : heading;
}
