// The chart engine behind charts.ts: our own SVG drawing (chartDraw.ts) of the axes, series,
// markers and legend, with pinch zoom and panning from pointer events (chartGestures.ts). It
// needs no chart library, so its chunk is small; charts.ts still loads it on first use.
//
// The first chart a page draws pays for the engine's first run: its code compiled and the text
// measurer set up (about three times a later chart's drawing). `warmUp` draws a small chart off
// the page once, at a quiet moment after the engine has loaded, unless a chart came first.

import { drawChart } from "./chartDraw";
import { zoomGestures } from "./chartGestures";
import { type ChartModel, chartModel, type Layout, layoutOf } from "./chartModel";
import type { Windows } from "./chartScale";
import type { ChartEngine, ChartSpec, ChartView } from "./charts";

const SVG = "http://www.w3.org/2000/svg";
/** The size a chart takes when neither its element nor the caller gives one. */
const DEFAULT_SIZE = { width: 300, height: 300 };

let charts = 0;
/** A chart has been mounted in a page (a warm-up after that would be wasted). */
let mounted = false;

/** A small chart with every part the engine draws: turned labels, titles, legend, lines, markers, area. */
const WARM_UP: ChartSpec = {
  xAxis: {
    kind: "value",
    title: "x",
    titleStyle: { fontSize: 10, fontWeight: "bold" },
    labelStyle: { fontSize: 7 },
    labelRotate: 90,
    labelDecimals: 1,
    intervals: 10,
  },
  yAxis: { kind: "value", title: "y", labelStyle: { fontSize: 10 }, labelDecimals: 2 },
  series: [
    {
      name: "a",
      points: [
        [0, 3],
        [1.5, 2.5],
        [3, 1],
      ],
      color: "#000000",
      width: 2,
      smooth: true,
      area: true,
      marker: { size: 5, fill: "#000000", borderWidth: 2 },
      inLegend: true,
    },
    {
      name: "b",
      points: [
        [0, 1],
        [3, 2],
      ],
      color: "#000000",
      width: 0.5,
      dash: [5, 5],
      smooth: false,
      inLegend: false,
    },
  ],
  legend: { fontSize: 10 },
  zoom: true,
};

class SvgChart implements ChartView {
  private readonly svg: SVGSVGElement;
  private readonly clipId = `chart-plot-${++charts}`;
  private surface: HTMLDivElement | undefined;
  private detach: (() => void) | undefined;
  private model!: ChartModel;
  private layout: Layout | undefined;
  private windows!: Windows;

  constructor(
    private readonly element: HTMLElement,
    spec: ChartSpec,
    private readonly size: { width: number; height: number } | undefined,
  ) {
    this.svg = document.createElementNS(SVG, "svg");
    this.svg.style.display = "block";
    // The gesture surface is placed over the plot, inside the element.
    if (getComputedStyle(element).position === "static") element.style.position = "relative";
    element.append(this.svg);
    this.update(spec);
  }

  update(spec: ChartSpec): void {
    this.model = chartModel(spec);
    this.windows = { x: this.model.x.full, y: this.model.y.full };
    this.detach?.();
    this.surface?.remove();
    this.detach = undefined;
    this.surface = undefined;
    if (spec.zoom) {
      const surface = document.createElement("div");
      // The chart takes the fingers: no page scroll or browser zoom starts on the plot.
      surface.style.cssText = "position:absolute;touch-action:none;user-select:none;-webkit-user-select:none";
      surface.dataset.chartSurface = "";
      this.element.append(surface);
      this.surface = surface;
      this.detach = zoomGestures(
        surface,
        {
          windows: () => this.windows,
          full: () => ({ x: this.model.x.full, y: this.model.y.full }),
          size: () => this.layout?.plot ?? { width: 1, height: 1 },
          show: (windows) => {
            this.windows = windows;
            this.draw();
          },
        },
        spec.wheelZoom ?? true,
      );
    }
    this.layout = undefined;
    this.resize();
  }

  resize(): void {
    const width = this.element.clientWidth || this.size?.width || DEFAULT_SIZE.width;
    const height = this.element.clientHeight || this.size?.height || DEFAULT_SIZE.height;
    // A resize observer's first report, of the size just drawn, draws nothing again.
    if (this.layout?.width === width && this.layout.height === height) return;
    this.layout = layoutOf(this.model, width, height);
    const { plot } = this.layout;
    if (this.surface)
      Object.assign(this.surface.style, {
        left: `${plot.left}px`,
        top: `${plot.top}px`,
        width: `${plot.width}px`,
        height: `${plot.height}px`,
      });
    this.draw();
  }

  dispose(): void {
    this.detach?.();
    this.surface?.remove();
    this.svg.remove();
  }

  private draw(): void {
    if (this.layout) drawChart(this.svg, this.model, this.layout, this.windows, this.clipId);
  }
}

export const chartEngine: ChartEngine = {
  mount(element, spec, size): ChartView {
    mounted = true;
    return new SvgChart(element, spec, size);
  },
  warmUp(): void {
    if (mounted) return;
    // Drawn into an element outside the document: nothing is laid out or shown.
    new SvgChart(document.createElement("div"), WARM_UP, DEFAULT_SIZE).dispose();
  },
};
