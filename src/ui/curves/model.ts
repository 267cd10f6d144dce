// A pump's performance at a duty point, as the two curve screens draw it: the point lists read
// from a curve answer (of the customer data service, lists under `response`, or of the
// pump-selection service, lists at the top level with `curve` a list of lists), the two charts
// built from them, and the two information boxes. Pure: a screen reads an answer with `readcurves`
// (which throws when any part of it cannot be read, so a screen never shows half an answer) and
// swaps the new lists in at once.

import type { AxisSpec, ChartSpec, SeriesSpec } from "../../platform/charts";
import { RequestFailed } from "../../services/http";
import { type JsonValue, numValue, readNum, textForm } from "../../services/numbers";
import { asList, asObject, type JsonObject } from "../../services/shape";
import { colors } from "../../theme";
import { isolate } from "../bidi";

/** Which service answered: the customer data service (`get_curves`) or the pump-selection service. */
export type CurveSource = "extranet" | "vantor";

export interface FlowHead {
  /** m³/h */
  readonly flow: number;
  /** m */
  readonly head: number;
}

export interface FlowEfficiency {
  /** m³/h */
  readonly flow: number;
  /** % */
  readonly efficiency: number;
}

export interface CurveLists {
  performancecurve: FlowHead[];
  systemcurve: FlowHead[];
  dutypoints: FlowHead[];
  leastpoints: FlowHead[];
  dutyguide: FlowHead[];
  efficiencycurve: FlowEfficiency[];
  dutyefficiencypoints: FlowEfficiency[];
  efficiencyguide: FlowEfficiency[];
  /** The pump-selection service's extra efficiency points; absent for the customer data service. */
  efficiencypoints?: FlowEfficiency[];
}

function number(item: JsonObject, field: string, where: string): number {
  const value = readNum(item[field]);
  if (value === undefined) throw new RequestFailed(`${where}.${field} is not a number`);
  return numValue(value);
}

function items(value: JsonValue | undefined, list: string): JsonObject[] {
  return asList(value, list).map((item, i) => asObject(item, `${list}[${i}]`));
}

function flowHeads(value: JsonValue | undefined, list: string, xField: string, yField: string): FlowHead[] {
  return items(value, list).map((item, i) => ({
    flow: number(item, xField, `${list}[${i}]`),
    head: number(item, yField, `${list}[${i}]`),
  }));
}

function flowEfficiencies(holder: JsonObject, list: string): FlowEfficiency[] {
  return items(holder[list], list).map((item, i) => ({
    flow: number(item, "flow_rate", `${list}[${i}]`),
    efficiency: number(item, "efficiency", `${list}[${i}]`),
  }));
}

/** The object that holds the lists: `response` of a customer-data answer, the answer itself otherwise. */
export function curveholder(answer: JsonValue, source: CurveSource): JsonObject {
  const top = asObject(answer, "curve answer");
  return source === "extranet" ? asObject(top.response, "response") : top;
}

/** Item 0 of a list of the answer (the duty point of `duty`, the efficiency at duty of `duty_efficiency`). */
function first(holder: JsonObject, list: string): JsonObject {
  const all = asList(holder[list], list);
  if (all.length === 0) throw new RequestFailed(`${list} is empty`);
  return asObject(all[0], `${list}[0]`);
}

/**
 * Reads every point list of a curve answer into new lists, the guides of three points each.
 * Throws a `RequestFailed` when the answer cannot be read completely.
 */
export function readcurves(answer: JsonValue, source: CurveSource): CurveLists {
  const holder = curveholder(answer, source);
  // The pump-selection service sends a list of curves, of which the first is the pump's.
  const curve = source === "vantor" ? asList(holder.curve, "curve")[0] : holder.curve;
  const performancecurve = flowHeads(curve, "curve", "flow_rate", "head");
  const systemcurve = flowHeads(holder.system, "system", "flow_rate", "system_head");
  const dutypoints = flowHeads(holder.duty, "duty", "flow_rate", "pump_tdh");
  const leastpoints = flowHeads(holder.leastpoint, "leastpoint", "flow", "system_head");
  const duty = first(holder, "duty");
  const f = number(duty, "flow_rate", "duty[0]");
  const h = number(duty, "pump_tdh", "duty[0]");
  // From the flow axis up to the duty point and across to the head axis.
  const dutyguide = [
    { flow: f, head: 0 },
    { flow: f, head: h },
    { flow: 0, head: h },
  ];
  const efficiencycurve = flowEfficiencies(holder, "efficiency");
  const dutyefficiencypoints = flowEfficiencies(holder, "duty_efficiency");
  const efficiencypoints = source === "vantor" ? flowEfficiencies(holder, "points_efficiency") : undefined;
  const atduty = first(holder, "duty_efficiency");
  const fe = number(atduty, "flow_rate", "duty_efficiency[0]");
  const e = number(atduty, "efficiency", "duty_efficiency[0]");
  // From the efficiency axis across to the efficiency at duty and down to the flow axis.
  const efficiencyguide = [
    { flow: 0, efficiency: e },
    { flow: fe, efficiency: e },
    { flow: fe, efficiency: 0 },
  ];
  return {
    performancecurve,
    systemcurve,
    dutypoints,
    leastpoints,
    dutyguide,
    efficiencycurve,
    dutyefficiencypoints,
    efficiencyguide,
    ...(efficiencypoints ? { efficiencypoints } : {}),
  };
}

// --- the charts ------------------------------------------------------------------------------

const BLUE = colors.titleBar;
const RED = colors.snackRed;
const GREEN = colors.snackGreen;
const BLACK = "#000000";

const AXIS_TITLE = { fontSize: 10, fontWeight: "bold" } as const;
const AXIS_LABELS = { color: BLACK, fontSize: 7 } as const;

const flowAxis: AxisSpec = {
  kind: "value",
  title: "Flow Rate (m³/hr)",
  titleStyle: AXIS_TITLE,
  labelStyle: AXIS_LABELS,
  labelRotate: 90,
  labelDecimals: 1,
  intervals: 10,
};

const valueAxis = (title: string): AxisSpec => ({
  kind: "value",
  title,
  titleStyle: AXIS_TITLE,
  labelStyle: AXIS_LABELS,
  labelDecimals: 2,
});

type Look = Pick<SeriesSpec, "width" | "dash" | "smooth" | "marker" | "inLegend">;

const CURVE: Look = { width: 2, smooth: true, inLegend: true };
const marked = (size: number): Look => ({
  width: 2,
  smooth: true,
  inLegend: false,
  marker: { size, fill: BLACK, borderWidth: 2 },
});
const GUIDE: Look = { width: 0.5, dash: [5, 5], smooth: false, inLegend: false };

/** Series take the palette's colours in series order, starting again after the last. */
function painted(palette: readonly string[], series: Array<Omit<SeriesSpec, "color">>): SeriesSpec[] {
  return series.map((s, i) => ({ ...s, color: palette[i % palette.length] }));
}

const headPoints = (list: FlowHead[]) => list.map((p) => [p.flow, p.head] as const);
const efficiencyPoints = (list: FlowEfficiency[]) => list.map((p) => [p.flow, p.efficiency] as const);

export function headchart(lists: CurveLists): ChartSpec {
  return {
    xAxis: flowAxis,
    yAxis: valueAxis(" Head (m)"),
    series: painted(
      [BLUE, RED, BLACK, BLACK, BLACK],
      [
        { name: "Performance Curve", points: headPoints(lists.performancecurve), ...CURVE },
        { name: "System Curve", points: headPoints(lists.systemcurve), ...CURVE },
        { name: "Duty", points: headPoints(lists.dutypoints), ...marked(5) },
        { name: "Curve Point", points: headPoints(lists.leastpoints), ...marked(3) },
        { name: "Curve Point", points: headPoints(lists.dutyguide), ...GUIDE },
      ],
    ),
    legend: { fontSize: 10 },
    zoom: true,
  };
}

export function efficiencychart(lists: CurveLists): ChartSpec {
  const series: Array<Omit<SeriesSpec, "color">> = [
    { name: "Efficiency Curve", points: efficiencyPoints(lists.efficiencycurve), ...CURVE },
    { name: "Duty", points: efficiencyPoints(lists.dutyefficiencypoints), ...marked(5) },
  ];
  if (lists.efficiencypoints)
    series.push({ name: "Point", points: efficiencyPoints(lists.efficiencypoints), ...marked(5) });
  series.push({ name: "Curve Point", points: efficiencyPoints(lists.efficiencyguide), ...GUIDE });
  return {
    xAxis: flowAxis,
    yAxis: valueAxis(" Efficiency (%)"),
    series: painted([GREEN, BLACK, BLACK], series),
    legend: { fontSize: 10 },
    zoom: true,
  };
}

// --- the information boxes -------------------------------------------------------------------

export interface InfoBox {
  header: string;
  lines: [string, string];
}

/** The duty point as the service sent it (a flow of 12 shows as 12, 12.5 as 12.5). */
export function dutybox(holder: JsonObject): InfoBox {
  const duty = first(holder, "duty");
  return {
    header: "Duty Point",
    lines: [`Flow: ${isolate(textForm(duty.flow_rate))}m³/hr`, `Head: ${isolate(textForm(duty.pump_tdh))}m`],
  };
}

/** The efficiency at duty; its flow always with one decimal (12 shows as 12.0). */
export function efficiencybox(holder: JsonObject): InfoBox {
  const atduty = first(holder, "duty_efficiency");
  const flow = number(atduty, "flow_rate", "duty_efficiency[0]");
  return {
    header: "Efficiency",
    lines: [`Flow: ${flow.toFixed(1)}m³/hr`, `ETA: ${textForm(atduty.efficiency)}%`],
  };
}
