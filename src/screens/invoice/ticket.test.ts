/*
 * Checks the strip's outline twice: as exact path text, and by sampling the notch curves to find
 * how deep they really cut.
 */
import { describe, expect, it } from "vitest";
import { STRIP_HEIGHT, svgPath, WaveClipper } from "./ticket";

/** A point of a cubic Bézier curve at t. */
function bezier(p0: number[], p1: number[], p2: number[], p3: number[], t: number): [number, number] {
  const u = 1 - t;
  const at = (i: number) => u ** 3 * p0[i] + 3 * u * u * t * p1[i] + 3 * u * t * t * p2[i] + t ** 3 * p3[i];
  return [at(0), at(1)];
}

/** The deepest point of the notch that starts at `from` and follows the cubic step. */
function deepest(from: readonly number[], controls: readonly (readonly number[])[], side: "left" | "right") {
  let best: [number, number] = [from[0], from[1]];
  // 27000 divides by 3, so the deepest point at t = 2/3 is hit exactly, at step 18000.
  for (let i = 0; i <= 27000; i++) {
    const point = bezier([...from], [...controls[0]], [...controls[1]], [...controls[2]], i / 27000);
    if (side === "left" ? point[0] > best[0] : point[0] < best[0]) best = point;
  }
  return best;
}

describe("the notched strip", () => {
  const w = 380;
  const h = STRIP_HEIGHT;
  const steps = WaveClipper.getClip(w, h);

  it("follows the outline: corner, left notch, lower edge, right notch, upper edge", () => {
    expect(svgPath(steps)).toBe(
      "M 0 0 L 0 0 C 0 0 40 25 0 50 L 0 50 L 380 50 C 380 50 340 25 380 0 L 380 0 Z",
    );
  });

  it("cuts each notch about 17.8 in from its side, the two turned half a turn", () => {
    const [x, y] = deepest([0, 0], steps[2].points, "left");
    // The curve stays well short of its control point at 40: x is 120(1 - t)t², which peaks at t =
    // 2/3 with 160/9. There y is 2/9 + 8/27 = 14/27 of the height, slightly below the middle.
    expect(x).toBeCloseTo(160 / 9, 6);
    expect(y / h).toBeCloseTo(14 / 27, 3);
    const [rx, ry] = deepest([w, h], steps[5].points, "right");
    expect(w - rx).toBeCloseTo(160 / 9, 6);
    // Measured from the bottom, because the right notch is drawn upwards.
    expect((h - ry) / h).toBeCloseTo(14 / 27, 3);
  });

  it("depends on the size alone", () => {
    expect(WaveClipper.getClip(200, 50)).toEqual(WaveClipper.getClip(200, 50));
    expect(svgPath(WaveClipper.getClip(200, 20))).toBe(
      "M 0 0 L 0 0 C 0 0 40 10 0 20 L 0 20 L 200 20 C 200 20 160 10 200 0 L 200 0 Z",
    );
  });
});
