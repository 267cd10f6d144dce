/*
 * Checks the rules of the sizing choices as plain functions, without drawing a sheet. Changes are
 * applied to the start choices and the resulting range and label compared; the rest covers the
 * slider's grid, the position text and the map handed to the results route.
 */
import { describe, expect, it } from "vitest";
import {
  latlngfield,
  onOversizingGrid,
  orvantasizingarguments,
  releaserange,
  type SizingChoices,
  START_CHOICES,
  switchoversizing,
} from "./choices";

describe("the oversizing switch and range", () => {
  // Each row is a function from the start choices to new ones, so a row can chain a switch, a move
  // and a release. The first row changes nothing and pins the blank in "1.3 times", which the
  // later labels lack.
  it.each<[string, (c: SizingChoices) => SizingChoices, [number, number], string]>([
    ["never switched", (c) => c, [1.3, 1.5], "1.3 times"],
    ["switched on", (c) => switchoversizing(c, true), [1.3, 1.5], "1.3times"],
    [
      "switched on, moved to 1.2-1.8 and released",
      (c) => releaserange({ ...switchoversizing(c, true), oversizingrange: [1.2, 1.8] }),
      [1.2, 1.8],
      "1.2times",
    ],
    [
      "switched on, moved to 1.2-1.8 and off again",
      (c) => switchoversizing({ ...switchoversizing(c, true), oversizingrange: [1.2, 1.8] }, false),
      [1.3, 1.5],
      "1.3times",
    ],
    [
      "moved to 1.0-2.0 and released",
      (c) => releaserange({ ...c, oversizingrange: [1, 2] }),
      [1, 2],
      "1.0times",
    ],
  ])("%s: range %j, label %j", (_, change, range, label) => {
    const choices = change(START_CHOICES);
    expect(choices.oversizingrange).toEqual(range);
    expect(choices.oversizinglabel).toBe(label);
  });

  // Values go to the nearest step and halves go up: 1.25 is 2.5 steps above 1, rounded to 3, which
  // gives 1.3.
  it.each([
    [1.7000000000000002, 1.7],
    [1.04, 1],
    [1.96, 2],
    [1.25, 1.3],
  ])("puts a slider value of %s on the grid as %s", (value, onGrid) => {
    expect(onOversizingGrid(value)).toBe(onGrid);
  });
});

describe("what the calculator sends on", () => {
  it.each([
    [{ latitude: -1.2812288, longitude: 36.7853568 }, "-1.2812288,36.7853568"],
    [{ latitude: 0, longitude: 37 }, "0.0,37.0"],
  ])("asks the place of %j as %s", (position, text) => {
    expect(latlngfield(position)).toBe(text);
  });

  it("opens the results with every choice, in the route map's order", () => {
    const map = orvantasizingarguments(
      { latitude: -1.28, longitude: 36.78 },
      { name: "Westlands, Nairobi, Kenya" },
      { ...START_CHOICES, perday: false, hybrid: false },
      "60",
      "abc",
    );
    // Compared as entries because toEqual ignores the key order of objects but not the order of a
    // list.
    expect(Object.entries(map)).toEqual([
      ["latlng", { latitude: -1.28, longitude: 36.78 }],
      ["location", { name: "Westlands, Nairobi, Kenya" }],
      ["sizingoption", 1],
      ["head", "60"],
      ["flow", "abc"],
      ["output", false],
      ["motortype", true],
      ["hybrid", false],
      ["oversizing", [1.3, 1.5]],
    ]);
  });
});
