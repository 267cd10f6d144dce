// The chart library behind charts.ts: ECharts with only what the app's charts use (the line series,
// a plain legend, inside zoom and pan, the Cartesian grid and its axes) and the SVG renderer, so
// that what is drawn can be read back from the page. Loaded lazily through `loadChartEngine`.

import { LineChart, type LineSeriesOption } from "echarts/charts";
import {
  type DataZoomComponentOption,
  DataZoomInsideComponent,
  type GridComponentOption,
  GridSimpleComponent,
  type LegendComponentOption,
  LegendPlainComponent,
} from "echarts/components";
import { type ComposeOption, init, use } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import {
  type AxisSpec,
  axisLabelText,
  type ChartEngine,
  type ChartSpec,
  type ChartView,
  categoriesOf,
  type LabelStyle,
  legendNames,
  libraryRotation,
  type SeriesSpec,
} from "./charts";

use([LineChart, LegendPlainComponent, DataZoomInsideComponent, GridSimpleComponent, SVGRenderer]);

type Option = ComposeOption<
  LineSeriesOption | LegendComponentOption | DataZoomComponentOption | GridComponentOption
>;

const LEGEND_HEIGHT = 26;

function textStyle(style: LabelStyle | undefined) {
  return { color: style?.color, fontSize: style?.fontSize, fontWeight: style?.fontWeight };
}

function axisOption(axis: AxisSpec, categories: string[] | undefined, horizontal: boolean) {
  const decimals = axis.labelDecimals;
  return {
    type: axis.kind,
    name: axis.title,
    nameLocation: "middle" as const,
    nameGap: horizontal ? 30 : 36,
    nameTextStyle: textStyle(axis.titleStyle),
    ...(axis.kind === "category"
      ? { data: categories, boundaryGap: axis.labelsBetweenTicks !== false }
      : { scale: true, splitNumber: axis.intervals }),
    axisLabel: {
      ...textStyle(axis.labelStyle),
      rotate: axis.labelRotate === undefined ? 0 : libraryRotation(axis.labelRotate),
      // Category axes show every label: each place is one label of the data.
      ...(axis.kind === "category" ? { interval: 0 } : {}),
      ...(decimals !== undefined && axis.kind === "value"
        ? { formatter: (value: number) => axisLabelText(value, decimals) }
        : {}),
    },
    axisLine: { show: true, onZero: false },
  };
}

function seriesOption(series: SeriesSpec, index: number): LineSeriesOption {
  const marker = series.marker;
  return {
    id: `s${index}`,
    type: "line",
    name: series.name,
    data: series.points.map(([x, y]) => [x, y]),
    smooth: series.smooth,
    color: series.color,
    lineStyle: {
      color: series.color,
      width: series.width,
      type: series.dash ? [series.dash[0], series.dash[1]] : "solid",
    },
    ...(series.area ? { areaStyle: { color: series.color, opacity: 0.6 } } : {}),
    ...(marker
      ? {
          symbol: "circle",
          symbolSize: marker.size,
          showSymbol: true,
          showAllSymbol: true,
          itemStyle: { color: marker.fill, borderColor: series.color, borderWidth: marker.borderWidth },
        }
      : { symbol: "none", showSymbol: false }),
    emphasis: { disabled: true },
    animation: false,
  };
}

/** The chart library's option for a spec (kept pure so that it can be checked without drawing). */
export function toOption(spec: ChartSpec): Option {
  const categories = spec.xAxis.kind === "category" ? categoriesOf(spec.series) : undefined;
  const names = legendNames(spec);
  const colours = new Map(spec.series.filter((s) => s.inLegend).map((s) => [s.name, s.color] as const));
  return {
    animation: false,
    grid: {
      left: 8,
      right: 16,
      top: 16,
      bottom: spec.legend ? LEGEND_HEIGHT : 8,
      // The rect above holds the axes' labels and titles too, so that none runs into the legend.
      outerBoundsMode: "same",
      outerBoundsContain: "all",
    },
    xAxis: axisOption(spec.xAxis, categories, true),
    yAxis: axisOption(spec.yAxis, undefined, false),
    legend: spec.legend
      ? {
          show: true,
          bottom: 2,
          selectedMode: false,
          textStyle: { fontSize: spec.legend.fontSize },
          data: names.map((name) => ({ name, itemStyle: { color: colours.get(name) } })),
        }
      : { show: false },
    dataZoom: spec.zoom
      ? [
          {
            type: "inside",
            xAxisIndex: 0,
            filterMode: "none",
            zoomOnMouseWheel: spec.wheelZoom ?? true,
            moveOnMouseMove: true,
          },
          {
            type: "inside",
            yAxisIndex: 0,
            filterMode: "none",
            zoomOnMouseWheel: spec.wheelZoom ?? true,
            moveOnMouseMove: true,
          },
        ]
      : [],
    series: spec.series.map(seriesOption),
  } as Option;
}

export const chartEngine: ChartEngine = {
  mount(element, spec, size): ChartView {
    const chart = init(element, undefined, { renderer: "svg", width: size?.width, height: size?.height });
    chart.setOption(toOption(spec), { notMerge: true });
    return {
      update(next) {
        chart.setOption(toOption(next), { notMerge: true });
      },
      resize() {
        chart.resize();
      },
      dispose() {
        chart.dispose();
      },
    };
  },
};
