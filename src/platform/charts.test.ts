/*
 * Checks the chart code in two stages and then as a whole. The pure helpers are called with small
 * literal inputs, then `toOption` turns a spec into the library's option object, which is
 * inspected without drawing, and last a real engine mounts a chart in the page and its SVG is read
 * back. Specs come from the two builders below, so a test spells out just the values it is about.
 */
import { describe, expect, it } from "vitest";
import { labelaxis } from "../ui/labelaxis";
import { toOption } from "./chartEngine";
import {
  axisLabelText,
  type ChartSpec,
  categoriesOf,
  legendNames,
  libraryRotation,
  loadChartEngine,
  type SeriesSpec,
} from "./charts";

/**
 * `extra` is spread last, so it overrides any default. Series stay out of the legend unless a test
 * passes `inLegend: true`.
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

/**
 * The merge is shallow: an `xAxis` in `over` replaces the whole default axis, including its
 * `labelDecimals` and `labelRotate`.
 */
const spec = (series: SeriesSpec[], over: Partial<ChartSpec> = {}): ChartSpec => ({
  xAxis: { kind: "value", labelDecimals: 1, labelRotate: 90 },
  yAxis: { kind: "value", labelDecimals: 2 },
  series,
  legend: { fontSize: 10 },
  zoom: true,
  ...over,
});

describe("chart helpers", () => {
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
    // Both series share one axis, so "Jan" of the second falls on the place the first already
    // made. "Feb" stays ahead of "Jan" because nothing sorts the labels.
    expect(categoriesOf(series)).toEqual(["Feb", "Jan", "Mar"]);
  });

  // Decimals are an upper limit: 12 gains no ".0", yet 100 must keep its own zeros. -0.01 rounds
  // to zero at one decimal and must lose its minus sign.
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

  // The library turns the other way, so the sign flips, and 270 becomes 90 rather than -270.
  // `toBe` tells 0 from -0, so plainly negating 0 would fail the first row.
  it.each([
    [0, 0],
    [90, -90],
    [270, 90],
    [45, -45],
    [-45, 45],
  ])("turns a clockwise rotation of %s degrees into the library's %s", (clockwise, library) => {
    expect(libraryRotation(clockwise)).toBe(library);
  });
});

describe("the chart library's option", () => {
  it("draws guides as dashed straight lines, curves smooth, markers filled with a border in the series colour", () => {
    const option = toOption(
      spec([
        line("Performance Curve", [[0, 40]], { inLegend: true }),
        line("Duty", [[5, 30]], {
          color: "black",
          marker: { size: 5, fill: "black", borderWidth: 2 },
        }),
        line(
          "Curve Point",
          [
            [5, 0],
            [5, 30],
            [0, 30],
          ],
          { color: "black", width: 0.5, dash: [5, 5], smooth: false },
        ),
      ]),
    ) as { series: Array<Record<string, unknown>>; legend: { data: Array<{ name: string }> } };
    expect(option.series.map((s) => s.smooth)).toEqual([true, true, false]);
    // `toMatchObject` ignores keys not listed here, but the arrays must match in full, so the
    // guide's three points have to arrive in order.
    expect(option.series[2]).toMatchObject({
      lineStyle: { width: 0.5, type: [5, 5] },
      symbol: "none",
      data: [
        [5, 0],
        [5, 30],
        [0, 30],
      ],
    });
    expect(option.series[1]).toMatchObject({
      symbol: "circle",
      symbolSize: 5,
      itemStyle: { color: "black", borderColor: "black", borderWidth: 2 },
    });
    expect(option.series[0]).toMatchObject({ symbol: "none", showSymbol: false });
    expect(option.legend.data.map((d) => d.name)).toEqual(["Performance Curve"]);
  });

  it("zooms and pans both axes only when asked", () => {
    const zoomed = toOption(spec([])) as { dataZoom: Array<Record<string, unknown>> };
    expect(zoomed.dataZoom).toEqual([
      expect.objectContaining({ type: "inside", xAxisIndex: 0 }),
      expect.objectContaining({ type: "inside", yAxisIndex: 0 }),
    ]);
    expect((toOption(spec([], { zoom: false })) as { dataZoom: unknown[] }).dataZoom).toEqual([]);
  });

  // An undefined `wheelZoom` falls back to true through `??`, while an explicit false is kept.
  // Dragging to pan stays on in both cases.
  it.each([
    { wheelZoom: undefined, wheel: true },
    { wheelZoom: false, wheel: false },
  ])("zooms with the mouse wheel too unless told not to ($wheelZoom)", ({ wheelZoom, wheel }) => {
    const option = toOption(spec([], { wheelZoom })) as { dataZoom: Array<Record<string, unknown>> };
    expect(option.dataZoom.map((z) => z.zoomOnMouseWheel)).toEqual([wheel, wheel]);
    expect(option.dataZoom.map((z) => z.moveOnMouseMove)).toEqual([true, true]);
  });

  it("builds the label axis as a category axis of the data's labels, turned to read upwards", () => {
    const option = toOption(
      spec(
        [
          line(
            "Monthly",
            [
              ["Jan", 5],
              ["Feb", 6],
              ["Jan", 7],
            ],
            { area: true },
          ),
        ],
        {
          xAxis: labelaxis({ color: "black", fontSize: 6 }),
        },
      ),
    ) as { xAxis: Record<string, unknown> & { axisLabel: Record<string, unknown> } };
    // "Jan" occurs twice in the data but takes one place on the axis.
    expect(option.xAxis).toMatchObject({ type: "category", data: ["Jan", "Feb"], boundaryGap: true });
    expect(option.xAxis.axisLabel).toMatchObject({ rotate: 90, color: "black", fontSize: 6, interval: 0 });
  });

  it("formats numeric labels with the axis's decimals", () => {
    const option = toOption(spec([])) as {
      xAxis: { axisLabel: { formatter: (v: number) => string } };
      yAxis: { axisLabel: { formatter: (v: number) => string } };
    };
    // Each formatter keeps its own axis's decimals: one for x, two for y. 12.25 is an exact tie
    // and goes up to 12.3.
    expect(option.xAxis.axisLabel.formatter(12.25)).toBe("12.3");
    expect(option.yAxis.axisLabel.formatter(12.255)).toBe("12.26");
  });
});

describe("the chart engine", () => {
  it("draws a spec as SVG paths and replaces them on update", async () => {
    const engine = await loadChartEngine();
    const element = document.createElement("div");
    document.body.append(element);
    // The size is given outright, so drawing does not depend on how the page lays out the element.
    const view = engine.mount(
      element,
      spec([
        line(
          "Performance Curve",
          [
            [0, 40],
            [5, 32],
            [10, 20],
          ],
          { inLegend: true },
        ),
      ]),
      { width: 360, height: 300 },
    );
    expect(element.querySelector("svg")).not.toBeNull();
    expect(element.textContent).toContain("Performance Curve");
    view.update(
      spec([
        line(
          "Efficiency Curve",
          [
            [0, 0],
            [5, 60],
          ],
          { inLegend: true },
        ),
      ]),
    );
    // Legend names are text in the SVG, so `textContent` shows what is drawn. The old name must be
    // gone because an update replaces the previous option instead of merging into it.
    expect(element.textContent).toContain("Efficiency Curve");
    expect(element.textContent).not.toContain("Performance Curve");
    view.dispose();
    element.remove();
  });
});
