// Easing curves as CSS timing functions. The emphasized easing of Material Design is two cubic
// Bézier segments, which no single cubic-bezier() can draw, so it is sampled into linear().

export const EASE_IN_OUT = "cubic-bezier(0.42, 0, 0.58, 1)";
export const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

type Point = readonly [number, number];

function bezier(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

/** Samples cubic segments into a CSS linear() easing. */
export function sampledEasing(
  segments: ReadonlyArray<readonly [Point, Point, Point, Point]>,
  steps = 24,
): string {
  const stops: string[] = [];
  segments.forEach((segment, index) => {
    for (let i = index === 0 ? 0 : 1; i <= steps; i++) {
      const [x, y] = bezier(...segment, i / steps);
      stops.push(`${y.toFixed(4)} ${(x * 100).toFixed(2)}%`);
    }
  });
  return `linear(${stops.join(", ")})`;
}

export const EASE_IN_OUT_CUBIC_EMPHASIZED = sampledEasing([
  [
    [0, 0],
    [0.05, 0],
    [0.133333, 0.06],
    [0.166666, 0.4],
  ],
  [
    [0.166666, 0.4],
    [0.208333, 0.82],
    [0.25, 1],
    [1, 1],
  ],
]);
