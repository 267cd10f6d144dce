/*
 * Checks the linear scaling of both axes, including values past full scale: y = 12 gives 108.65°
 * and x = 10.6 gives 159.96 px, so neither is clamped.
 */
import { describe, expect, it } from "vitest";
import { inclineText, levelOf } from "./level";

describe("angle level", () => {
  it.each([
    [9.94, "90.00°"],
    [-4.97, "-45.00°"],
    [5, "45.27°"],
    [12, "108.65°"],
  ])("y = %d shows %s", (y, text) => {
    expect(inclineText(levelOf({ x: 0, y, z: 0 }).incline)).toBe(text);
  });

  it.each([
    [0, 0],
    [9.94, 150],
    [-9.94, -150],
    [4.97, 75],
    [10.6, 159.96],
  ])("x = %d puts the bubble %d px from the middle", (x, bubble) => {
    expect(levelOf({ x, y: 1, z: 0 }).bubble).toBeCloseTo(bubble, 2);
  });
});
