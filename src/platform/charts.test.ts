/*
 * Pins the chart's arithmetic to worked numbers without drawing anything: legend and category
 * lists, axis ranges and ticks, window movement, and SVG path text. Most cases are tables whose
 * rows pass through one assertion, so a new edge case is usually one more row. Path checks on
 * curves read the path text back into coordinates and test their bounds, while straight paths are
 * compared as exact strings.
 */
import { describe, expect, it } from "vitest";
import { movedWindows } from "./chartGestures";
import { areaPath, linePath, type Pixel, smoothPath } from "./chartPath";
import { categoryRange, categoryTicks, clampWindow, niceStep, valueRange, valueTicks } from "./chartScale";
import { axisLabelText, type ChartSpec, categoriesOf, legendNames, type SeriesSpec } from "./charts";

/**
 * Series stay out of the legend unless `extra` opts them in, since the spread comes last and
 * overrides the defaults.
 */
const line = (name: string, points: SeriesSpec["points"], extra: Partial<SeriesSpec> = {}): SeriesSpec => ({
  name,
  points,
  color: "blue",
  width: 2,
  smooth: true,
  inLegend: false,
  ...extra,
});

const spec = (series: SeriesSpec[], over: Partial<ChartSpec> = {}): ChartSpec => ({
  xAxis: { kind: "value", labelDecimals: 1, labelRotate: 90 },
  yAxis: { kind: "value", labelDecimals: 2 },
  series,
  legend: { fontSize: 10 },
  zoom: true,
  ...over,
});

describe("chart helpers", () => {
  // The repeated "System Curve" is marked both times yet appears once, at the place of its first
  // occurrence.
  it("lists in the legend only the series marked for it, each name once", () => {
    const s = spec([
      line("Performance Curve", [], { inLegend: true }),
      line("Duty", []),
      line("System Curve", [], { inLegend: true }),
      line("Curve Point", []),
      line("Curve Point", []),
      line("System Curve", [], { inLegend: true }),
    ]);
    expect(legendNames(s)).toEqual(["Performance Curve", "System Curve"]);
  });

  // The second series' "Jan" reuses the place the first series gave it, so only "Mar" adds a
  // place. The order matters because chartModel turns each label into its index in this list.
  it("gives a category axis one place per label, in the order of first appearance", () => {
    const series = [
      line("a", [
        ["Feb", 1],
        ["Jan", 2],
        ["Feb", 3],
      ]),
      line("b", [
        ["Mar", 1],
        ["Jan", 1],
      ]),
    ];
    expect(categoriesOf(series)).toEqual(["Feb", "Jan", "Mar"]);
  });

  // Going back through Number drops trailing zeros: 12 becomes "12.0" and then "12". -0.01 rounds
  // to negative zero, which must be written without its sign.
  it.each([
    [12.345, 1, "12.3"],
    [12, 1, "12"],
    [2.5, 2, "2.5"],
    [2.456, 2, "2.46"],
    [-0.01, 1, "0"],
    [100, 2, "100"],
  ])("writes the axis label %s with at most %s decimals as %s", (value, decimals, text) => {
    expect(axisLabelText(value, decimals)).toBe(text);
  });
});

describe("axis ranges and ticks", () => {
  // The leading digits decide: 0.186 has 1.86, which rounds to 2 and gives 0.2, while 2.5 sits on
  // a boundary and goes up to 3. Zero and NaN fall back to 1, so callers never divide by a useless
  // step.
  it.each([
    [1.2, 1],
    [2.5, 3],
    [8.4, 10],
    [0.25, 0.3],
    [0.186, 0.2],
    [46, 50],
    [1000, 1000],
    [0, 1],
    [Number.NaN, 1],
  ])("rounds a step of %s to %s", (rough, step) => {
    expect(niceStep(rough)).toBe(step);
  });

  // For 5.2 to 6.45 the rough step 0.25 becomes 0.3, and the ends move out to 17 and 22 steps, 5.1
  // and 6.6. A lone 7 is first widened by half its size to 3.5..10.5, then to whole steps of 1.
  // Zero has no size to halve, so it takes 0..1.
  it.each([
    { values: [0, 42, 30.5], intervals: 5, range: [0, 50] },
    { values: [0, 12, 11.2], intervals: 10, range: [0, 12] },
    { values: [6.1, 6.45, 5.2], intervals: 5, range: [5.1, 6.6] },
    { values: [0, 0.93, 0.1], intervals: 5, range: [0, 1] },
    { values: [2.5, 230, 228.5], intervals: 5, range: [0, 250] },
    { values: [-3.2, 4], intervals: 5, range: [-4, 4] },
    { values: [7], intervals: 5, range: [3, 11] },
    { values: [0, 0], intervals: 5, range: [0, 1] },
    { values: [], intervals: 5, range: [0, 1] },
  ])("takes $range from the values $values in $intervals intervals", ({ values, intervals, range }) => {
    const { min, max } = valueRange(values, intervals);
    expect([min, max]).toEqual(range);
  });

  // In 1.7..29.3 the rough step 5.52 becomes 5, so ticks run from 5 to 25. With one decimal, a
  // step of 0.05 is raised to 0.1. With no decimals the step is at least 1, and 0.2..0.4 holds no
  // multiple of it, so an empty list is a valid result.
  it.each([
    { window: { min: 0, max: 50 }, intervals: 5, ticks: [0, 10, 20, 30, 40, 50] },
    { window: { min: 5.1, max: 6.6 }, intervals: 5, ticks: [5.1, 5.4, 5.7, 6, 6.3, 6.6] },
    // A zoomed window's own ends are no ticks: only round values inside it get a label.
    { window: { min: 1.7, max: 29.3 }, intervals: 5, ticks: [5, 10, 15, 20, 25] },
    { window: { min: 0.31, max: 2.95 }, intervals: 10, ticks: [0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4, 2.7] },
    { window: { min: 3, max: 3 }, intervals: 5, ticks: [3] },
    // Labels of one decimal: no step finer than 0.1, so no label repeats.
    { window: { min: 1.31, max: 1.92 }, intervals: 10, decimals: 1, ticks: [1.4, 1.5, 1.6, 1.7, 1.8, 1.9] },
    { window: { min: 0.2, max: 0.4 }, intervals: 5, decimals: 0, ticks: [] },
  ])("ticks $window at $ticks", ({ window, intervals, decimals, ticks }) => {
    expect(valueTicks(window, intervals, decimals)).toEqual(ticks);
  });

  // A single category gets half a place on each side even with labels on the ticks, because 0..0
  // would have no width.
  it.each([
    { count: 3, between: true, range: [-0.5, 2.5], ticks: [-0.5, 0.5, 1.5, 2.5] },
    { count: 3, between: false, range: [0, 2], ticks: [0, 1, 2] },
    { count: 1, between: false, range: [-0.5, 0.5], ticks: [0] },
  ])("lays $count categories between ticks: $between", ({ count, between, range, ticks }) => {
    const { min, max } = categoryRange(count, between);
    expect([min, max]).toEqual(range);
    expect(categoryTicks(count, between)).toEqual(ticks);
  });

  // A maximum zoom of 50 on a range of 10 allows no span below 0.2, so 5..5.01 grows about its
  // centre 5.005. The window 8..14 keeps its span of 6 and slides back to end at 10.
  it.each([
    { window: { min: -5, max: 5 }, kept: { min: 0, max: 10 } },
    { window: { min: 8, max: 14 }, kept: { min: 4, max: 10 } },
    { window: { min: -20, max: 40 }, kept: { min: 0, max: 10 } },
    { window: { min: 5, max: 5.01 }, kept: { min: 4.905, max: 5.105 } },
  ])("keeps the window $window inside 0..10 as $kept", ({ window, kept }) => {
    const { min, max } = clampWindow(window, { min: 0, max: 10 }, 50);
    expect(min).toBeCloseTo(kept.min, 9);
    expect(max).toBeCloseTo(kept.max, 9);
  });
});

describe("pinch and pan", () => {
  const full = { x: { min: 0, max: 100 }, y: { min: 0, max: 50 } };
  const size = { width: 200, height: 100 };

  // Positions are pixels in the 200 x 100 box. Dragging 50 px left is a quarter of the width,
  // hence 10 of the 40 units on view. In the spreading case the midpoint x of 50 px stands over
  // value 25, which stays a quarter of the way along the halved span: 12.5..62.5.
  it.each([
    {
      what: "a drag to the left shows what lies right of the window",
      start: { x: { min: 20, max: 60 }, y: { min: 10, max: 30 } },
      from: { x: 100, y: 50, spread: 1 },
      to: { x: 50, y: 50, spread: 1 },
      shown: { x: [30, 70], y: [10, 30] },
    },
    {
      what: "a drag downwards shows what lies above",
      start: { x: { min: 20, max: 60 }, y: { min: 10, max: 30 } },
      from: { x: 100, y: 50, spread: 1 },
      to: { x: 100, y: 75, spread: 1 },
      shown: { x: [20, 60], y: [15, 35] },
    },
    {
      what: "fingers spreading to twice their distance halve both spans about their midpoint",
      start: { x: { min: 0, max: 100 }, y: { min: 0, max: 50 } },
      from: { x: 50, y: 50, spread: 40 },
      to: { x: 50, y: 50, spread: 80 },
      shown: { x: [12.5, 62.5], y: [12.5, 37.5] },
    },
    {
      what: "fingers closing past the whole range show the whole range",
      start: { x: { min: 20, max: 60 }, y: { min: 10, max: 30 } },
      from: { x: 100, y: 50, spread: 80 },
      to: { x: 100, y: 50, spread: 10 },
      shown: { x: [0, 100], y: [0, 50] },
    },
    {
      what: "a drag past the range's end stops at it",
      start: { x: { min: 0, max: 50 }, y: { min: 0, max: 25 } },
      from: { x: 100, y: 50, spread: 1 },
      to: { x: 190, y: 0, spread: 1 },
      shown: { x: [0, 50], y: [0, 25] },
    },
  ])("$what", ({ start, from, to, shown }) => {
    const moved = movedWindows(start, full, size, from, to);
    expect([moved.x.min, moved.x.max]).toEqual(shown.x);
    expect([moved.y.min, moved.y.max]).toEqual(shown.y);
  });
});

/** The points a path's commands pass through, and its curves' control points. */
function parsePath(d: string) {
  const numbers = (text: string) =>
    text
      .trim()
      .split(/[\s,]+/)
      .map(Number);
  const ends: number[][] = [];
  const controls: Array<{ from: number[]; to: number[]; c: number[][] }> = [];
  // Commands follow each other without separators, so a command's arguments run up to the next
  // letter. Z carries no point and is not matched.
  for (const [, command, args] of d.matchAll(/([MLC])([^MLCZ]*)/g)) {
    const n = numbers(args);
    if (command === "C") {
      // A C command holds six numbers: two control points, then the end point. Its start is the
      // end of the command before it.
      const to = [n[4], n[5]];
      controls.push({
        from: ends.at(-1) ?? to,
        to,
        c: [
          [n[0], n[1]],
          [n[2], n[3]],
        ],
      });
      ends.push(to);
    } else ends.push([n[0], n[1]]);
  }
  return { ends, controls };
}

describe("series paths", () => {
  const peak: Pixel[] = [
    [0, 100],
    [40, 10],
    [80, 90],
    [120, 60],
    [160, 60],
  ];

  it("draws straight segments through the points in order", () => {
    expect(
      linePath([
        [10, 0],
        [10, 30.5],
        [0, 30.5],
      ]),
    ).toBe("M10 0L10 30.5L0 30.5");
  });

  it("draws a smooth curve through every point whose control points stay between their two points", () => {
    const { ends, controls } = parsePath(smoothPath(peak));
    expect(ends).toEqual(peak.map((p) => [...p]));
    for (const { from, to, c } of controls)
      for (const [cx, cy] of c) {
        // Coordinates are written with two decimals, so rounding can move one by up to 0.005; the
        // margin allows for that.
        expect(cx).toBeGreaterThanOrEqual(Math.min(from[0], to[0]) - 0.01);
        expect(cx).toBeLessThanOrEqual(Math.max(from[0], to[0]) + 0.01);
        expect(cy).toBeGreaterThanOrEqual(Math.min(from[1], to[1]) - 0.01);
        expect(cy).toBeLessThanOrEqual(Math.max(from[1], to[1]) + 0.01);
      }
    // The flat stretch between two equal values stays flat: no swing above or below them.
    expect(controls[3].c.map(([, y]) => y)).toEqual([60, 60]);
  });

  // Fewer than three points fall back to straight segments, hence L instead of C. A repeated point
  // makes a segment of length zero, and the tangent step divides by segment lengths, so that step
  // has to be skipped there.
  it("draws two points, or points that repeat, without a curve that fails", () => {
    expect(
      smoothPath([
        [0, 0],
        [10, 10],
      ]),
    ).toBe("M0 0L10 10");
    expect(
      smoothPath([
        [0, 0],
        [0, 0],
        [10, 10],
      ]),
    ).not.toMatch(/NaN|Infinity/);
  });

  it("closes an area down to the base line", () => {
    expect(
      areaPath(
        [
          [0, 10],
          [10, 20],
        ],
        false,
        50,
      ),
    ).toBe("M0 10L10 20L10 50L0 50Z");
    // An empty series has no first or last point to drop to the base line, so the path is empty
    // too.
    expect(areaPath([], true, 50)).toBe("");
  });
});
