/*
 * Checks the heading against simulated phones whose true azimuth is known. `deviceAxes` places the
 * phone's axes in the world, `readings` expresses world gravity and field along those axes as the
 * sensors would, and the computed heading must give the azimuth back. Fixed vectors cover the
 * assumed flat phone and the inputs that have no heading.
 */
import { describe, expect, it } from "vitest";
import type { Vector3 } from "../../platform/motion";
import { FLAT, tiltCompensatedHeading } from "./heading";

// World axes east, north, up. The field of a mid-northern place: north and downwards.
const FIELD_WORLD: Vector3 = { x: 0, y: 22, z: -40 };
/**
 * Points up, not down, as the heading code expects of an accelerometer at rest.
 */
const GRAVITY_WORLD: Vector3 = { x: 0, y: 0, z: 9.81 };

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The device's axes in world coordinates for a phone whose top points `azimuth` degrees clockwise
 * from north, raised by `pitch` (top up) and rolled by `roll` (right edge down).
 */
function deviceAxes(azimuth: number, pitch: number, roll: number): [Vector3, Vector3, Vector3] {
  const a = rad(azimuth);
  const p = rad(pitch);
  const r = rad(roll);
  // Flat: x east-of-top (right), y the top, z up; then pitch about x, then roll about y.
  const top0: Vector3 = { x: Math.sin(a), y: Math.cos(a), z: 0 };
  // The top turned 90 degrees clockwise: at azimuth 90 the top is east (1, 0) and the right edge
  // south (0, -1).
  const right0: Vector3 = { x: Math.cos(a), y: -Math.sin(a), z: 0 };
  const up: Vector3 = { x: 0, y: 0, z: 1 };
  const mix = (u: Vector3, v: Vector3, cu: number, cv: number): Vector3 => ({
    x: u.x * cu + v.x * cv,
    y: u.y * cu + v.y * cv,
    z: u.z * cu + v.z * cv,
  });
  // Pitch comes before roll: the roll below turns the right edge and the already pitched face
  // about the top, which therefore stays as it is here.
  const top = mix(top0, up, Math.cos(p), Math.sin(p));
  const face1 = mix(up, top0, Math.cos(p), -Math.sin(p));
  const right = mix(right0, face1, Math.cos(r), -Math.sin(r));
  const face = mix(face1, right0, Math.cos(r), Math.sin(r));
  return [right, top, face];
}

const dot = (u: Vector3, v: Vector3) => u.x * v.x + u.y * v.y + u.z * v.z;

function readings(azimuth: number, pitch = 0, roll = 0): { gravity: Vector3; field: Vector3 } {
  const [x, y, z] = deviceAxes(azimuth, pitch, roll);
  // A dot product with each unit axis gives the component which that sensor axis would measure.
  const read = (v: Vector3): Vector3 => ({ x: dot(v, x), y: dot(v, y), z: dot(v, z) });
  return { gravity: read(GRAVITY_WORLD), field: read(FIELD_WORLD) };
}

/**
 * Distance around the circle, so that 359.9 and 0.1 are 0.2 apart and not 359.8; a heading just
 * below 360 still counts as north.
 */
function angleGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

describe("tilt-compensated heading", () => {
  it.each([
    ["flat, facing north", 0, 0, 0],
    ["flat, facing east", 90, 0, 0],
    ["flat, facing south", 180, 0, 0],
    ["flat, facing west", 270, 0, 0],
    ["flat, facing north-west", 315, 0, 0],
    ["raised 40° facing east", 90, 40, 0],
    ["rolled 30° facing west", 270, 0, 30],
    ["raised and rolled facing south-south-west", 200, -25, -35],
    ["held upright facing north-east", 45, 80, 0],
  ])("%s reads %d°", (_name, azimuth, pitch, roll) => {
    const { gravity, field } = readings(azimuth, pitch, roll);
    const heading = tiltCompensatedHeading(gravity, field);
    expect(heading).toBeDefined();
    expect(heading).toBeGreaterThanOrEqual(0);
    expect(heading).toBeLessThan(360);
    expect(angleGap(heading as number, azimuth)).toBeLessThan(1e-6);
  });

  it("tells east from west, which the field's angle to the long axis alone cannot", () => {
    // Lying flat, both phones read 0 along the long axis; only the sign of x differs, -22 facing
    // east and 22 facing west.
    const east = readings(90);
    const west = readings(270);
    expect(tiltCompensatedHeading(east.gravity, east.field)).toBeCloseTo(90, 6);
    expect(tiltCompensatedHeading(west.gravity, west.field)).toBeCloseTo(270, 6);
  });

  it("without an accelerometer reading a flat phone is assumed", () => {
    expect(tiltCompensatedHeading(FLAT, { x: 20, y: 0, z: -40 })).toBeCloseTo(270, 6);
  });

  // In each row the cross product of field and gravity has no length, so there is no east to
  // measure from.
  it.each([
    ["no field", FLAT, { x: 0, y: 0, z: 0 }],
    ["no gravity", { x: 0, y: 0, z: 0 }, { x: 0, y: 20, z: -40 }],
    ["field along gravity", FLAT, { x: 0, y: 0, z: -50 }],
  ])("%s gives no heading", (_name, gravity, field) => {
    expect(tiltCompensatedHeading(gravity, field)).toBeUndefined();
  });
});
