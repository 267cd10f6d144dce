// The solar results' pure parts: the `solar_sizing` request built from the calculator's route map,
// the answer read into the two irradiation series, the charts drawn from them, the texts of the
// solution cards and the route maps the cards open.

import { productMap } from "../../navigation/productMap";
import type {
  OrvantaSizingArguments,
  ProductArguments,
  PumpCurvesArguments,
} from "../../navigation/routeMaps";
import type { ChartSpec } from "../../platform/charts";
import type { FormFields } from "../../services/http";
import { RequestFailed } from "../../services/http";
import { decimal, type JsonValue, jsonText, numValue, readNum, textForm } from "../../services/numbers";
import { asList, asObject, isObject, type JsonObject } from "../../services/shape";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { labelaxis } from "../../ui/labelaxis";

/** Shortest decimal text of a number the app holds as a decimal (36 -> "36.0"). */
export function decimalText(value: number): string {
  return decimal(value).toString();
}

/** The form fields of `solar_sizing` after `action`, in the service's order. */
export function solarsizingfields(args: OrvantaSizingArguments): FormFields {
  const [start, end] = args.oversizing;
  return [
    [
      "latlng",
      `{"latitude":${decimalText(args.latlng.latitude)},"longitude":${decimalText(args.latlng.longitude)}}`,
    ],
    ["location", jsonText(args.location as JsonValue)],
    ["sizingoption", String(args.sizingoption)],
    ["head", args.head],
    ["flow", args.flow],
    ["output", args.output ? "1" : "2"],
    ["motortype", args.motortype ? "3" : "1"],
    ["hybrid", args.hybrid ? "1" : "2"],
    ["oversizing", `{"start":${decimalText(start)},"end":${decimalText(end)}}`],
  ];
}

export interface DNRData {
  month: string;
  irradiation: number;
}

export interface DailyRad {
  time: string;
  radiation: number;
}

export interface SizingAnswer {
  result: JsonObject;
  monthly: DNRData[];
  daily: DailyRad[];
}

function decimalOf(value: JsonValue | undefined, what: string): number {
  const n = readNum(value);
  if (n === undefined) throw new RequestFailed(`${what} is not a number`);
  return numValue(n);
}

/** Reads a `solar_sizing` answer into new lists; throws when it cannot be read completely. */
export function readsizing(answer: JsonValue): SizingAnswer {
  const result = asObject(answer, "solar_sizing answer");
  const monthly = asList(result.dnr, "dnr").map((item, i) => {
    const row = asObject(item, `dnr[${i}]`);
    return { month: textForm(row.month), irradiation: decimalOf(row.irradiation, `dnr[${i}].irradiation`) };
  });
  const irradiation = asObject(result.irradiation, "irradiation");
  const daily = asList(irradiation.daily_irradiation, "daily_irradiation").map((item, i) => {
    const row = asObject(item, `daily_irradiation[${i}]`);
    return {
      time: textForm(row.real_time),
      radiation: decimalOf(row.avg_rad, `daily_irradiation[${i}].avg_rad`),
    };
  });
  return { result, monthly, daily };
}

// --- the irradiation charts ------------------------------------------------------------------

const BLACK = "#000000";
/** Material orange and its darkest shade. */
const ORANGE = colors.orange;
const DARK_ORANGE = colors.orange900;

function irradiationchart(name: string, color: string, points: Array<readonly [string, number]>): ChartSpec {
  return {
    xAxis: labelaxis({ color: BLACK, fontSize: 6 }),
    yAxis: { kind: "value", labelStyle: { color: BLACK, fontSize: 10 }, labelDecimals: 2 },
    series: [
      {
        name,
        points,
        color,
        width: 2,
        smooth: true,
        area: true,
        marker: { size: 1, fill: BLACK, borderWidth: 2 },
        inLegend: true,
      },
    ],
    legend: { fontSize: 10 },
    zoom: true,
  };
}

export function monthlychart(monthly: DNRData[]): ChartSpec {
  return irradiationchart(
    "Monthly Irradiation (kW-hr/m²/day)",
    ORANGE,
    monthly.map((p) => [p.month, p.irradiation] as const),
  );
}

export function dailychart(daily: DailyRad[]): ChartSpec {
  return irradiationchart(
    "Daily Irradiation (kW-hr/m²/day)",
    DARK_ORANGE,
    daily.map((p) => [p.time, p.radiation] as const),
  );
}

// --- the solutions ---------------------------------------------------------------------------

/** The solutions of an answer; none when the answer has no list of them. */
export function solutionsOf(result: JsonObject): JsonObject[] {
  return Array.isArray(result.solutions) ? result.solutions.filter(isObject) : [];
}

export function summarytext(count: number): string {
  return count > 0
    ? `${count} solutions have been found based on your criteria. Find more details below sort started from the most Suitable and Efficient.`
    : "No solution has been found based on your criteria. Kindly change it and retry.";
}

/** "4 x 2 strings": panels per string, " x ", strings, " string", and "s" above one string. */
export function arrangementtext(option: JsonObject): string {
  const strings = readNum(option.strings);
  const plural = strings !== undefined && numValue(strings) > 1 ? "s" : "";
  return `${isolate(textForm(option.number_of_panels_per_string))} x ${isolate(textForm(option.strings))} string${plural}`;
}

/**
 * A solution's panel options; undefined when it has none to show a section for: the service sends
 * the empty text then (or no list at all). An empty list still has its section, with no boxes.
 */
export function panelOptions(solution: JsonObject): JsonObject[] | undefined {
  return Array.isArray(solution.string_options) ? solution.string_options.filter(isObject) : undefined;
}

/** Whether the solution names an inverter (the empty text: none). */
export function hasInverter(solution: JsonObject): boolean {
  return (
    solution.inverter_model !== "" &&
    solution.inverter_model !== undefined &&
    solution.inverter_model !== null
  );
}

/** The suitability of a solution ("85"), read from `curve_head`. */
export function suitabilityOf(solution: JsonObject): string {
  return isObject(solution.curve_head) ? textForm(solution.curve_head.appropriate) : "";
}

/** The route map of "/pumpcurves" for a solution of the answer. */
export function pumpcurvesarguments(
  args: OrvantaSizingArguments,
  result: JsonObject,
  solution: JsonObject,
): PumpCurvesArguments {
  return {
    latlng: args.latlng,
    location: args.location,
    sizingoption: args.sizingoption,
    head: args.head,
    flow: result.flow_rate ?? null,
    output: args.output,
    motortype: args.motortype,
    hybrid: args.hybrid,
    oversizing: args.oversizing,
    equipmentid: solution.equipment_id ?? null,
    equipmentmodel: solution.equipment_model ?? null,
  };
}

/** The product page's route map from a catalogue `item` answer and the name the card shows. */
export function productargumentsfromitem(item: JsonObject, name: JsonValue | undefined): ProductArguments {
  return productMap({
    id: item.product_id ?? null,
    name: textForm(name),
    thumbnail: item.product_thumbnail ?? null,
    images: item.product_images,
    // The results know the product by its catalogue id, which `item` also accepts.
    qrcode: item.product_id ?? null,
    update: item.product_update ?? null,
    alias: item.product_alias ?? null,
  });
}
