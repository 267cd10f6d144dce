// Draws a chart model into an SVG element for the axis windows on view: grid lines, axes with
// their ticks, labels and titles, the series (areas, lines, then markers over every line) and
// the legend. Every text goes in as a text node, so a series or label name from a service is
// shown as it is and never read as markup. Elements carry data attributes naming what they draw
// (data-series, data-marker, data-axis, data-title, data-legend), for tests to read.

import {
  type AxisLabel,
  type AxisModel,
  axisLabels,
  axisTicks,
  type ChartModel,
  LABEL_MARGIN,
  type Layout,
  LEGEND_ICON,
  LEGEND_ICON_GAP,
  labelBox,
  labelSize,
  type Rect,
  TICK_LENGTH,
  titleSize,
} from "./chartModel";
import { areaPath, linePath, type Pixel, smoothPath } from "./chartPath";
import type { Window, Windows } from "./chartScale";
import type { AxisSpec, LabelStyle } from "./charts";
import { CHART_FONT } from "./chartText";

const SVG = "http://www.w3.org/2000/svg";
const AXIS_COLOUR = "#54555a";
const GRID_COLOUR = "#dbdee4";
const LABEL_COLOUR = "#6e7079";
const LEGEND_TEXT = "#333333";
const AREA_OPACITY = 0.6;
/** Labels closer than this along their axis are thinned out. */
const LABEL_SPACING = 2;

type Attributes = Record<string, string | number | undefined>;

function element<K extends keyof SVGElementTagNameMap>(
  parent: Element,
  name: K,
  attributes: Attributes,
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes))
    if (value !== undefined) node.setAttribute(key, String(value));
  parent.append(node);
  return node;
}

function text(
  parent: Element,
  content: string,
  style: LabelStyle | undefined,
  size: number,
  attributes: Attributes,
) {
  const node = element(parent, "text", {
    "font-family": CHART_FONT,
    "font-size": size,
    "font-weight": style?.fontWeight,
    fill: style?.color ?? LABEL_COLOUR,
    // Blanks are kept (" Head (m)"), and a direction mark in a service's text stays inside it.
    style: "white-space:pre;unicode-bidi:isolate",
    ...attributes,
  });
  node.textContent = content;
  return node;
}

/** A 1-pixel line's coordinate on the pixel grid, so that it is drawn sharp. */
const crisp = (value: number) => Math.round(value) + 0.5;

function scale(window: Window, from: number, length: number, flip: boolean) {
  const span = window.max - window.min || 1;
  return (value: number) => {
    const share = (value - window.min) / span;
    return flip ? from + length - share * length : from + share * length;
  };
}

/** The labels to draw: in axis order, leaving out any that would touch the one before it. */
function thinned(positions: Array<{ at: number; size: number }>): boolean[] {
  let end = Number.NEGATIVE_INFINITY;
  return positions.map(({ at, size }) => {
    const start = at - size / 2;
    if (start < end + LABEL_SPACING) return false;
    end = at + size / 2;
    return true;
  });
}

/** Text anchor for a label turned `degrees` clockwise, hanging from a point below the x axis. */
function xLabelAnchor(degrees: number): { anchor: string; baseline: string } {
  const sin = Math.sin((degrees * Math.PI) / 180);
  if (Math.abs(sin) < 1e-6) return { anchor: "middle", baseline: "hanging" };
  return { anchor: sin > 0 ? "start" : "end", baseline: "central" };
}

/** The shown labels of an axis, each at its point, turned `degrees` about it when turned. */
function drawLabels(
  group: Element,
  spec: AxisSpec,
  labels: readonly AxisLabel[],
  shown: readonly boolean[],
  place: { anchor: string; baseline: string; degrees: number; point: (at: number) => Pixel },
) {
  const { anchor, baseline, degrees } = place;
  labels.forEach((label, i) => {
    if (!shown[i]) return;
    const [px, py] = place.point(label.at);
    text(group, label.text, spec.labelStyle, labelSize(spec), {
      "text-anchor": anchor,
      "dominant-baseline": baseline,
      transform: degrees ? `translate(${px} ${py}) rotate(${degrees})` : undefined,
      x: degrees ? undefined : px,
      y: degrees ? undefined : py,
    });
  });
}

function drawXAxis(
  svg: SVGSVGElement,
  axis: AxisModel,
  window: Window,
  plot: Rect,
  grid: Element,
  titleTop: number,
) {
  const spec: AxisSpec = axis.spec;
  const group = element(svg, "g", { "data-axis": "x" });
  const x = scale(window, plot.left, plot.width, false);
  const bottom = plot.top + plot.height;
  const ticks = axisTicks(axis, window);
  for (const at of ticks) {
    const px = crisp(x(at));
    if (!axis.categories)
      element(grid, "line", { x1: px, x2: px, y1: plot.top, y2: bottom, stroke: GRID_COLOUR });
    element(group, "line", { x1: px, x2: px, y1: bottom, y2: bottom + TICK_LENGTH, stroke: AXIS_COLOUR });
  }
  element(group, "line", {
    x1: plot.left,
    x2: plot.left + plot.width,
    y1: crisp(bottom),
    y2: crisp(bottom),
    stroke: AXIS_COLOUR,
  });
  const degrees = spec.labelRotate ?? 0;
  const { anchor, baseline } = xLabelAnchor(degrees);
  const labels = axisLabels(axis, window);
  const boxes = labels.map((l) => labelBox(spec, l.text));
  const shown = axis.categories
    ? labels.map(() => true)
    : thinned(labels.map((l, i) => ({ at: x(l.at), size: boxes[i].width })));
  const top = bottom + LABEL_MARGIN;
  drawLabels(group, spec, labels, shown, { anchor, baseline, degrees, point: (at) => [x(at), top] });
  if (spec.title)
    text(svg, spec.title, spec.titleStyle, titleSize(spec), {
      "data-title": "x",
      "text-anchor": "middle",
      "dominant-baseline": "hanging",
      x: plot.left + plot.width / 2,
      y: titleTop,
    });
}

function drawYAxis(
  svg: SVGSVGElement,
  axis: AxisModel,
  window: Window,
  plot: Rect,
  grid: Element,
  titleMiddle: number,
) {
  const spec = axis.spec;
  const group = element(svg, "g", { "data-axis": "y" });
  const y = scale(window, plot.top, plot.height, true);
  for (const at of axisTicks(axis, window)) {
    const py = crisp(y(at));
    if (!axis.categories)
      element(grid, "line", {
        x1: plot.left,
        x2: plot.left + plot.width,
        y1: py,
        y2: py,
        stroke: GRID_COLOUR,
      });
    element(group, "line", {
      x1: plot.left - TICK_LENGTH,
      x2: plot.left,
      y1: py,
      y2: py,
      stroke: AXIS_COLOUR,
    });
  }
  element(group, "line", {
    x1: crisp(plot.left),
    x2: crisp(plot.left),
    y1: plot.top,
    y2: plot.top + plot.height,
    stroke: AXIS_COLOUR,
  });
  const labels = axisLabels(axis, window);
  const degrees = spec.labelRotate ?? 0;
  const shown = axis.categories
    ? labels.map(() => true)
    : thinned(labels.map((l) => ({ at: -y(l.at), size: labelBox(spec, l.text).height })));
  const right = plot.left - LABEL_MARGIN;
  drawLabels(group, spec, labels, shown, {
    anchor: "end",
    baseline: "central",
    degrees,
    point: (at) => [right, y(at)],
  });
  if (spec.title)
    text(svg, spec.title, spec.titleStyle, titleSize(spec), {
      "data-title": "y",
      "text-anchor": "middle",
      "dominant-baseline": "central",
      transform: `translate(${titleMiddle} ${plot.top + plot.height / 2}) rotate(-90)`,
    });
}

function drawSeries(svg: SVGSVGElement, model: ChartModel, windows: Windows, plot: Rect, clipId: string) {
  const x = scale(windows.x, plot.left, plot.width, false);
  const y = scale(windows.y, plot.top, plot.height, true);
  const full = model.y.full;
  // An area fills down to zero, or to the range's edge nearest to zero when zero is outside it.
  const base = y(Math.min(Math.max(0, full.min), full.max));
  const lines = element(svg, "g", { "clip-path": `url(#${clipId})` });
  const markers = element(svg, "g", {});
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  model.spec.series.forEach((series, i) => {
    // A point without a finite place on both axes is left out (a category the axis does not list,
    // a value that is no number): one such number in a path's data would end the whole line there.
    const pixels: Pixel[] = model.points[i]
      .filter(([px, py]) => Number.isFinite(px) && Number.isFinite(py))
      .map(([px, py]) => [x(px), y(py)]);
    if (series.area)
      element(lines, "path", {
        "data-area": series.name,
        d: areaPath(pixels, series.smooth, base),
        fill: series.color,
        "fill-opacity": AREA_OPACITY,
        stroke: "none",
      });
    element(lines, "path", {
      "data-series": series.name,
      d: series.smooth ? smoothPath(pixels) : linePath(pixels),
      fill: "none",
      stroke: series.color,
      "stroke-width": series.width,
      "stroke-dasharray": series.dash ? `${series.dash[0]} ${series.dash[1]}` : undefined,
      "stroke-linejoin": "round",
    });
    const marker = series.marker;
    if (!marker) return;
    // A marker is whole or not there: those whose point lies outside the plot are left out.
    for (const [px, py] of pixels)
      if (px >= plot.left - 0.5 && px <= right + 0.5 && py >= plot.top - 0.5 && py <= bottom + 0.5)
        element(markers, "circle", {
          "data-marker": series.name,
          cx: px,
          cy: py,
          r: marker.size / 2,
          fill: marker.fill,
          stroke: series.color,
          "stroke-width": marker.borderWidth,
        });
  });
}

function drawLegend(svg: SVGSVGElement, layout: Layout, fontSize: number) {
  const group = element(svg, "g", { "data-legend": "" });
  for (const item of layout.legend) {
    const middle = item.x + LEGEND_ICON / 2;
    element(group, "line", {
      x1: item.x,
      x2: item.x + LEGEND_ICON,
      y1: item.y,
      y2: item.y,
      stroke: item.color,
      "stroke-width": 2,
    });
    element(group, "circle", { cx: middle, cy: item.y, r: 4, fill: item.color });
    text(group, item.name, { color: LEGEND_TEXT }, fontSize, {
      x: item.x + LEGEND_ICON + LEGEND_ICON_GAP,
      y: item.y,
      "dominant-baseline": "central",
    });
  }
}

/** Replaces what `svg` shows with the chart over `windows`. */
export function drawChart(
  svg: SVGSVGElement,
  model: ChartModel,
  layout: Layout,
  windows: Windows,
  clipId: string,
) {
  svg.replaceChildren();
  svg.setAttribute("width", String(layout.width));
  svg.setAttribute("height", String(layout.height));
  svg.setAttribute("viewBox", `0 0 ${layout.width} ${layout.height}`);
  const { plot } = layout;
  // Lines a little wider than the plot stay whole along its edges (a guide on the x axis).
  const reach = Math.max(1, ...model.spec.series.map((s) => s.width)) / 2;
  const clip = element(element(svg, "defs", {}), "clipPath", { id: clipId });
  element(clip, "rect", {
    x: plot.left - reach,
    y: plot.top - reach,
    width: plot.width + 2 * reach,
    height: plot.height + 2 * reach,
  });
  const grid = element(svg, "g", { "data-grid": "" });
  drawYAxis(svg, model.y, windows.y, plot, grid, layout.yTitleMiddle);
  drawXAxis(svg, model.x, windows.x, plot, grid, layout.xTitleTop);
  drawSeries(svg, model, windows, plot, clipId);
  if (model.spec.legend) drawLegend(svg, layout, model.spec.legend.fontSize);
}
