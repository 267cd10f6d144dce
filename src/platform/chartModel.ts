// What a chart spec means on paper, before anything is drawn: each axis's whole range and the
// places of a category axis, every series' points as axis values, the label texts, and the layout
// of plot, labels, titles and legend in a box of a given size. Pure apart from text measurement.

import {
  categoryRange,
  categoryTicks,
  DEFAULT_INTERVALS,
  valueRange,
  valueTicks,
  type Window,
} from "./chartScale";
import { type AxisSpec, axisLabelText, type ChartSpec, categoriesOf, legendNames } from "./charts";
import { textWidth } from "./chartText";

export interface AxisModel {
  readonly spec: AxisSpec;
  /** The axis's whole range: of the values, or of the category places in index units. */
  readonly full: Window;
  /** The labels of a category axis, place i labelled categories[i]; absent on a numeric axis. */
  readonly categories?: readonly string[];
}

export interface ChartModel {
  readonly spec: ChartSpec;
  readonly x: AxisModel;
  readonly y: AxisModel;
  /** Each series' points as axis values (a category's index on a category axis). */
  readonly points: ReadonlyArray<ReadonlyArray<readonly [number, number]>>;
  readonly legend: ReadonlyArray<{ name: string; color: string }>;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface LegendItem {
  readonly name: string;
  readonly color: string;
  /** The item's left edge and the middle of its row. */
  readonly x: number;
  readonly y: number;
}

export interface Layout {
  readonly width: number;
  readonly height: number;
  readonly plot: Rect;
  /** The top of the x axis title and the middle of the y axis title. */
  readonly xTitleTop: number;
  readonly yTitleMiddle: number;
  readonly legend: readonly LegendItem[];
}

export const DEFAULT_LABEL_SIZE = 12;
export const LABEL_MARGIN = 8;
export const TICK_LENGTH = 5;
export const TITLE_GAP = 6;
export const LEGEND_ICON = 25;
export const LEGEND_ICON_GAP = 5;
const LEGEND_ITEM_GAP = 10;
const LEGEND_ROW = 14;
const LEGEND_ROW_GAP = 6;
const LEGEND_PADDING = 5;
const LEGEND_BOTTOM = 2;
const PAD = { left: 8, right: 16, top: 16, bottom: 8 };

const xValue = (x: number | string) => (typeof x === "number" ? x : Number(x));

function axisModel(spec: AxisSpec, values: number[], categories: string[] | undefined): AxisModel {
  if (spec.kind === "category" && categories)
    return { spec, categories, full: categoryRange(categories.length, spec.labelsBetweenTicks !== false) };
  return { spec, full: valueRange(values, spec.intervals ?? DEFAULT_INTERVALS) };
}

export function chartModel(spec: ChartSpec): ChartModel {
  const categories = spec.xAxis.kind === "category" ? categoriesOf(spec.series) : undefined;
  const index = new Map(categories?.map((label, i) => [label, i] as const));
  const points = spec.series.map((s) =>
    s.points.map(([x, y]) => [categories ? (index.get(String(x)) ?? Number.NaN) : xValue(x), y] as const),
  );
  const xs = points.flatMap((list) => list.map(([x]) => x));
  const ys = points.flatMap((list) => list.map(([, y]) => y));
  const colours = new Map<string, string>();
  for (const s of spec.series) if (s.inLegend && !colours.has(s.name)) colours.set(s.name, s.color);
  return {
    spec,
    x: axisModel(spec.xAxis, xs, categories),
    y: axisModel(spec.yAxis, ys, undefined),
    points,
    legend: legendNames(spec).map((name) => ({ name, color: colours.get(name) ?? "#000000" })),
  };
}

export interface AxisLabel {
  /** Where the label stands, in axis units. */
  readonly at: number;
  readonly text: string;
}

/** The labels an axis shows over `window`: every category place in it, or the round ticks in it. */
export function axisLabels(axis: AxisModel, window: Window): AxisLabel[] {
  const slack = (window.max - window.min) * 1e-6;
  if (axis.categories)
    return axis.categories
      .map((text, at) => ({ at, text }))
      .filter(({ at }) => at >= window.min - slack && at <= window.max + slack);
  const decimals = axis.spec.labelDecimals;
  return valueTicks(window, axis.spec.intervals ?? DEFAULT_INTERVALS, decimals).map((at) => ({
    at,
    text: decimals === undefined ? String(at) : axisLabelText(at, decimals),
  }));
}

/** Where an axis draws tick marks over `window`, in axis units. */
export function axisTicks(axis: AxisModel, window: Window): number[] {
  if (!axis.categories) return axisLabels(axis, window).map((l) => l.at);
  const slack = (window.max - window.min) * 1e-6;
  return categoryTicks(axis.categories.length, axis.spec.labelsBetweenTicks !== false).filter(
    (at) => at >= window.min - slack && at <= window.max + slack,
  );
}

const radians = (degrees: number | undefined) => ((degrees ?? 0) * Math.PI) / 180;

export const labelSize = (axis: AxisSpec) => axis.labelStyle?.fontSize ?? DEFAULT_LABEL_SIZE;
export const titleSize = (axis: AxisSpec) => axis.titleStyle?.fontSize ?? DEFAULT_LABEL_SIZE;

/** A label's width and height once turned by the axis's rotation. */
export function labelBox(axis: AxisSpec, text: string): { width: number; height: number } {
  const size = labelSize(axis);
  const w = textWidth(text, size, axis.labelStyle?.fontWeight);
  const turn = radians(axis.labelRotate);
  const cos = Math.abs(Math.cos(turn));
  const sin = Math.abs(Math.sin(turn));
  return { width: w * cos + size * sin, height: w * sin + size * cos };
}

/**
 * The label texts the layout makes room for: the whole range's labels and, on a numeric axis
 * with decimals, the widest number a zoomed window can show, so the plot keeps its place while
 * the user zooms.
 */
function roomFor(axis: AxisModel): string[] {
  const texts = axisLabels(axis, axis.full).map((l) => l.text);
  const decimals = axis.spec.labelDecimals;
  if (axis.categories || !decimals) return texts;
  const whole = Math.max(...texts.map((t) => t.replace(/^-/, "").split(".")[0].length));
  const sign = texts.some((t) => t.startsWith("-")) ? "-" : "";
  return [...texts, `${sign}${"8".repeat(whole)}.${"8".repeat(decimals)}`];
}

/** The legend's items in rows centred across the box, the last row just above its bottom edge. */
function legendItems(
  model: ChartModel,
  width: number,
  height: number,
  fontSize: number,
): { items: LegendItem[]; height: number } {
  const usable = width - 2 * LEGEND_PADDING;
  const rows: Array<Array<{ name: string; color: string; width: number }>> = [];
  let rowWidth = 0;
  for (const entry of model.legend) {
    const itemWidth = LEGEND_ICON + LEGEND_ICON_GAP + textWidth(entry.name, fontSize);
    const row = rows.at(-1);
    if (row && rowWidth + LEGEND_ITEM_GAP + itemWidth <= usable) {
      row.push({ ...entry, width: itemWidth });
      rowWidth += LEGEND_ITEM_GAP + itemWidth;
    } else {
      rows.push([{ ...entry, width: itemWidth }]);
      rowWidth = itemWidth;
    }
  }
  if (rows.length === 0) return { items: [], height: PAD.bottom };
  const rowHeight = Math.max(LEGEND_ROW, fontSize);
  const block =
    rows.length * rowHeight + (rows.length - 1) * LEGEND_ROW_GAP + 2 * LEGEND_PADDING + LEGEND_BOTTOM;
  const items: LegendItem[] = [];
  rows.forEach((row, r) => {
    const total = row.reduce((sum, item) => sum + item.width, 0) + (row.length - 1) * LEGEND_ITEM_GAP;
    let x = (width - total) / 2;
    const y = height - block + LEGEND_PADDING + r * (rowHeight + LEGEND_ROW_GAP) + rowHeight / 2;
    for (const item of row) {
      items.push({ name: item.name, color: item.color, x, y });
      x += item.width + LEGEND_ITEM_GAP;
    }
  });
  return { items, height: block };
}

/** The plot's rectangle and the legend's items in a box of `width` x `height`. */
export function layoutOf(model: ChartModel, width: number, height: number): Layout {
  const { xAxis, yAxis, legend } = model.spec;
  const legendFont = legend?.fontSize ?? DEFAULT_LABEL_SIZE;
  const placed = legend ? legendItems(model, width, height, legendFont) : { items: [], height: PAD.bottom };
  const xLabels = roomFor(model.x).map((t) => labelBox(xAxis, t).height);
  const yLabels = roomFor(model.y).map((t) => labelBox(yAxis, t).width);
  const xBlock = (xLabels.length ? Math.max(...xLabels) : 0) + LABEL_MARGIN;
  const yBlock = (yLabels.length ? Math.max(...yLabels) : 0) + LABEL_MARGIN;
  const xTitle = xAxis.title ? titleSize(xAxis) + TITLE_GAP : 0;
  const yTitle = yAxis.title ? titleSize(yAxis) + TITLE_GAP : 0;
  const left = PAD.left + yTitle + yBlock;
  const top = PAD.top;
  const bottom = height - placed.height - xTitle - xBlock;
  const plot = {
    left,
    top,
    width: Math.max(1, width - PAD.right - left),
    height: Math.max(1, bottom - top),
  };
  return {
    width,
    height,
    plot,
    xTitleTop: bottom + xBlock + TITLE_GAP,
    yTitleMiddle: PAD.left + titleSize(yAxis) / 2,
    legend: placed.items,
  };
}
