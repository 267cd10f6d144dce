// The Cartesian chart view: line, spline and spline-area series on numeric or category axes, with
// point markers, a legend, pinch zoom and panning. Screens describe a chart as a `ChartSpec` (plain
// data, easy to build and test as a pure function) and never touch the drawing; the engine (our
// own SVG drawing with pinch zoom and panning) sits in chartEngine.ts and is loaded on first use,
// in a chunk of its own, so only the screens that draw charts pay for it.
//
// Usage, from a screen (through the React wrapper in src/ui/Chart.tsx):
//
//   const spec: ChartSpec = {
//     xAxis: { kind: "value", title: "Flow Rate (m³/hr)", labelStyle: { color: "black", fontSize: 7 } },
//     yAxis: { kind: "value", labelStyle: { color: "black", fontSize: 7 }, labelDecimals: 2 },
//     series: [{ name: "Curve", points: [[0, 40], [5, 32]], color: "blue", width: 2, smooth: true, inLegend: true }],
//     legend: { fontSize: 10 },
//     zoom: true,
//   };
//   <Chart spec={spec} height={350} />
//
// For text x values use `labelaxis(style)` from src/ui/labelaxis.ts as the x axis: one place per
// distinct label, in the order the labels first appear in the series.
//
// Outside React: `const engine = await loadChartEngine(); const view = engine.mount(el, spec);`
// then `view.update(next)`, `view.resize()` and `view.dispose()`.

/** x is a number on a numeric axis, a label on a category axis. */
export type ChartPoint = readonly [x: number | string, y: number];

export interface LabelStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: "normal" | "bold" | number;
}

export interface AxisSpec {
  kind: "value" | "category";
  /** Axis title, drawn along the axis. */
  title?: string;
  titleStyle?: LabelStyle;
  labelStyle?: LabelStyle;
  /** Label rotation in degrees, clockwise (90 reads downwards, 270 upwards). */
  labelRotate?: number;
  /** Numeric labels show at most this many decimals. */
  labelDecimals?: number;
  /** The number of intervals the axis aims for (numeric axes). */
  intervals?: number;
  /** Category axes: labels stand between the tick marks rather than on them. */
  labelsBetweenTicks?: boolean;
}

export interface MarkerSpec {
  /** Width and height of the circle. */
  size: number;
  fill: string;
  /** The border takes the series colour. */
  borderWidth: number;
}

export interface SeriesSpec {
  name: string;
  points: readonly ChartPoint[];
  color: string;
  /** Line width. */
  width: number;
  /** Dash pattern [on, off]; absent: a solid line. */
  dash?: readonly [number, number];
  /** A smooth curve through the points (spline) rather than straight segments. */
  smooth: boolean;
  /** Fill the area under the line. */
  area?: boolean;
  /** A marker on every point; absent: none. */
  marker?: MarkerSpec;
  /** Listed in the legend (several series may share a name; only those marked here are listed). */
  inLegend: boolean;
}

export interface ChartSpec {
  xAxis: AxisSpec;
  yAxis: AxisSpec;
  /** Drawn in order: a later series lies over an earlier one. */
  series: readonly SeriesSpec[];
  /** A legend below the plot listing the series marked `inLegend`; absent: no legend. */
  legend?: { fontSize: number };
  /** Pinch zoom and panning on both axes. */
  zoom: boolean;
  /** With `zoom`, the mouse wheel zooms too (default true). */
  wheelZoom?: boolean;
}

export interface ChartView {
  /** Replaces everything drawn with the new spec. */
  update(spec: ChartSpec): void;
  /** Fits the chart to its element's current size. */
  resize(): void;
  dispose(): void;
}

export interface ChartEngine {
  /** Draws `spec` into `element` (which must have a size; `size` gives it when layout has none yet). */
  mount(element: HTMLElement, spec: ChartSpec, size?: { width: number; height: number }): ChartView;
  /** Runs the engine once off the page, unless a chart has been drawn already. */
  warmUp(): void;
}

/** Idle time a warm-up waits for; a shorter idle period is let go by. */
const WARM_UP_IDLE_MS = 10;
const WARM_UP_TRIES = 20;

let engine: Promise<ChartEngine> | undefined;
let loaded: ChartEngine | undefined;

/** Warms the engine up in an idle period long enough for it (where the browser reports them). */
function warmUpWhenIdle(ready: ChartEngine, tries = WARM_UP_TRIES): void {
  if (typeof requestIdleCallback !== "function" || tries === 0) return;
  requestIdleCallback((deadline) => {
    if (deadline.timeRemaining() >= WARM_UP_IDLE_MS) ready.warmUp();
    else warmUpWhenIdle(ready, tries - 1);
  });
}

/** Loads the chart engine once; later calls share the same promise (also the preload entry). */
export function loadChartEngine(): Promise<ChartEngine> {
  engine ??= import("./chartEngine").then(
    (module) => {
      loaded = module.chartEngine;
      warmUpWhenIdle(loaded);
      return loaded;
    },
    (error: unknown) => {
      // A chunk that did not arrive (no network) is fetched again by the next call.
      engine = undefined;
      throw error;
    },
  );
  return engine;
}

/** The engine if it has loaded already, so that a chart can be drawn in the same task. */
export function loadedChartEngine(): ChartEngine | undefined {
  return loaded;
}

/** The names a legend lists: the series marked `inLegend`, each name once, in series order. */
export function legendNames(spec: ChartSpec): string[] {
  const names: string[] = [];
  for (const series of spec.series)
    if (series.inLegend && !names.includes(series.name)) names.push(series.name);
  return names;
}

/** The places of a category axis: each distinct x label once, in the order of first appearance. */
export function categoriesOf(series: readonly SeriesSpec[]): string[] {
  const seen = new Set<string>();
  const labels: string[] = [];
  for (const s of series)
    for (const [x] of s.points) {
      const label = String(x);
      if (!seen.has(label)) {
        seen.add(label);
        labels.push(label);
      }
    }
  return labels;
}

/** A number written with at most `decimals` decimals and no trailing zeros (2.50 -> "2.5"). */
export function axisLabelText(value: number, decimals: number): string {
  const text = String(Number(value.toFixed(decimals)));
  return text === "-0" ? "0" : text;
}
