// The SVG path data of a series in pixel coordinates: straight segments, or a smooth curve through
// the points in list order whose control points never leave the box of the two points they join,
// so a curve does not swing above a peak or below a trough of its data.

export type Pixel = readonly [x: number, y: number];

/** How far the control points reach along the neighbours' direction (0: straight, 1: loosest). */
const SMOOTHNESS = 0.5;

const num = (value: number) => String(Math.round(value * 100) / 100);
const at = ([x, y]: Pixel) => `${num(x)} ${num(y)}`;

const within = (value: number, a: number, b: number) =>
  Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));

/** Straight segments joining the points in order. */
export function linePath(points: readonly Pixel[]): string {
  return points.map((p, i) => `${i === 0 ? "M" : "L"}${at(p)}`).join("");
}

/**
 * A smooth curve through the points in order: at each inner point the tangent runs parallel to
 * the line from its previous to its next point, split in the ratio of the two segments' lengths
 * and kept inside each segment's box.
 */
export function smoothPath(points: readonly Pixel[]): string {
  if (points.length < 3) return linePath(points);
  const parts = [`M${at(points[0])}`];
  // The first control point of the segment that ends at point i.
  let before: Pixel = points[0];
  for (let i = 1; i < points.length; i++) {
    const [x, y] = points[i];
    const [px, py] = points[i - 1];
    const next = points[i + 1];
    let after: Pixel = [x, y];
    let control: Pixel = [x, y];
    const lenPrev = Math.hypot(x - px, y - py);
    const lenNext = next ? Math.hypot(next[0] - x, next[1] - y) : 0;
    if (next && lenPrev > 0 && lenNext > 0) {
      const [nx, ny] = next;
      const vx = nx - px;
      const vy = ny - py;
      const ratio = lenNext / (lenPrev + lenNext);
      // The control point towards the next point, kept inside the next segment's box ...
      let ax = within(x + vx * SMOOTHNESS * ratio, x, nx);
      let ay = within(y + vy * SMOOTHNESS * ratio, y, ny);
      // ... its mirror towards the previous point, kept inside the previous segment's box ...
      const cx = within(x - ((ax - x) * lenPrev) / lenNext, px, x);
      const cy = within(y - ((ay - y) * lenPrev) / lenNext, py, y);
      // ... and the first one again on the same tangent, so the curve has no kink at the point.
      ax = x + ((x - cx) * lenNext) / lenPrev;
      ay = y + ((y - cy) * lenNext) / lenPrev;
      control = [cx, cy];
      after = [ax, ay];
    }
    parts.push(`C${at(before)} ${at(control)} ${at([x, y])}`);
    before = after;
  }
  return parts.join("");
}

/** The series' line closed down to (or up to) `baseY`, for a filled area under it. */
export function areaPath(points: readonly Pixel[], smooth: boolean, baseY: number): string {
  if (points.length === 0) return "";
  const first = points[0];
  const last = points[points.length - 1];
  const line = smooth ? smoothPath(points) : linePath(points);
  return `${line}L${at([last[0], baseY])}L${at([first[0], baseY])}Z`;
}
