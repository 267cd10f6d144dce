/*
 * Tests the solar sizing helpers without rendering a screen or sending a request. Answers are
 * written as JSON text and go through `parseAnswerJson`, because the helpers must cope with
 * numbers and numeric texts alike and must keep decimal forms such as `16.0`. The request tests
 * start from one set of route arguments and change single values. The card tests feed a parsed
 * answer and solution into the texts and into the route maps for the curves and product pages.
 */
import { describe, expect, it } from "vitest";
import type { OrvantaSizingArguments } from "../../navigation/routeMaps";
import { legendNames } from "../../platform/charts";
import { RequestFailed } from "../../services/http";
import { parseAnswerJson, textForm } from "../../services/numbers";
import type { JsonObject } from "../../services/shape";
import {
  arrangementtext,
  dailychart,
  hasInverter,
  monthlychart,
  panelOptions,
  productargumentsfromitem,
  pumpcurvesarguments,
  readsizing,
  solarsizingfields,
  summarytext,
} from "./solar";

/**
 * The overrides are spread last, so a test names only the values it changes. The whole longitude
 * 36 and the zoom of 16.0 are there to show that a decimal point survives into the request text.
 */
const args = (over: Partial<OrvantaSizingArguments> = {}): OrvantaSizingArguments => ({
  latlng: { latitude: -1.2812288, longitude: 36 },
  location: parseAnswerJson(
    '{"name":"Westlands, Nairobi, Kenya","latitude":-1.28,"zoom":16.0}',
  ) as JsonObject,
  sizingoption: 1,
  head: "60",
  flow: "20",
  output: true,
  motortype: true,
  hybrid: true,
  oversizing: [1.3, 1.5],
  ...over,
});

describe("the solar_sizing request", () => {
  it("sends the route map's values in the service's order and text forms", () => {
    // Comparing a list of pairs pins the order as well as the values. `decimalText` turns 36 into
    // `36.0`, while the location keeps `16.0` because it was parsed with `parseAnswerJson`; plain
    // `JSON.parse` would reduce it to 16.
    expect(solarsizingfields(args())).toEqual([
      ["latlng", '{"latitude":-1.2812288,"longitude":36.0}'],
      ["location", '{"name":"Westlands, Nairobi, Kenya","latitude":-1.28,"zoom":16.0}'],
      ["sizingoption", "1"],
      ["head", "60"],
      ["flow", "20"],
      ["output", "1"],
      ["motortype", "3"],
      ["hybrid", "1"],
      ["oversizing", '{"start":1.3,"end":1.5}'],
    ]);
  });

  // False is not coded alike everywhere: `output` and `hybrid` send "2", but `motortype` sends "1"
  // (and "3" for true). The head "abc" shows that typed text goes out unchecked.
  it.each([
    [{ output: false }, "output", "2"],
    [{ motortype: false }, "motortype", "1"],
    [{ hybrid: false }, "hybrid", "2"],
    [{ oversizing: [1, 2] as const }, "oversizing", '{"start":1.0,"end":2.0}'],
    [{ oversizing: [1.2, 1.8] as const }, "oversizing", '{"start":1.2,"end":1.8}'],
    [{ head: "abc" }, "head", "abc"],
  ])("with %j sends %s = %s", (over, field, value) => {
    expect(solarsizingfields(args(over)).find(([name]) => name === field)?.[1]).toBe(value);
  });
});

/**
 * Mixes plain and quoted numbers on purpose. Extra text lands just before the closing brace, so it
 * must bring its own leading comma.
 */
const answer = (over = "") =>
  `{"status":true,"dnr":[{"month":"Jan","irradiation":6.1},{"month":"Feb","irradiation":"6.25"}],` +
  `"irradiation":{"daily_irradiation":[{"real_time":"06:00","avg_rad":"0.0"},{"real_time":"12:00","avg_rad":0.95}]},` +
  `"flow_rate":3.94,"solutions":[]${over}}`;

describe("reading the answer", () => {
  it("reads both irradiation lists, numbers and numeric texts alike", () => {
    const read = readsizing(parseAnswerJson(answer()));
    expect(read.monthly).toEqual([
      { month: "Jan", irradiation: 6.1 },
      { month: "Feb", irradiation: 6.25 },
    ]);
    expect(read.daily).toEqual([
      { time: "06:00", radiation: 0 },
      { time: "12:00", radiation: 0.95 },
    ]);
  });

  // Each row fails at a different step of `readsizing`: the outer object, the `dnr` list, the
  // daily list, then the number conversion. An answer is read completely or rejected, never
  // returned in part.
  it.each([
    ["a list", "[]"],
    ["no dnr", '{"irradiation":{"daily_irradiation":[]}}'],
    ["no daily irradiation", '{"dnr":[],"irradiation":{}}'],
    [
      "a value that is not a number",
      '{"dnr":[{"month":"Jan","irradiation":"high"}],"irradiation":{"daily_irradiation":[]}}',
    ],
  ])("stops on %s", (_, text) => {
    expect(() => readsizing(parseAnswerJson(text))).toThrow(RequestFailed);
  });
});

describe("the irradiation charts", () => {
  it.each([
    [
      "monthly",
      monthlychart([{ month: "Jan", irradiation: 6.1 }]),
      "Monthly Irradiation (kW-hr/m²/day)",
      "#FF9800",
    ],
    ["daily", dailychart([{ time: "06:00", radiation: 0 }]), "Daily Irradiation (kW-hr/m²/day)", "#E65100"],
  ])("%s: one spline-area series on the label axis, in the legend", (_, spec, name, color) => {
    // Both charts come from one builder, so these checks apply to each; only the name, color and
    // points differ.
    expect(spec.series).toHaveLength(1);
    expect(spec.series[0]).toMatchObject({ name, color, smooth: true, area: true });
    expect(spec.series[0].marker).toEqual({ size: 1, fill: "#000000", borderWidth: 2 });
    expect(legendNames(spec)).toEqual([name]);
    expect(spec.xAxis).toMatchObject({ kind: "category", labelRotate: 270, labelStyle: { fontSize: 6 } });
    expect(spec.yAxis).toMatchObject({ kind: "value", labelDecimals: 2, labelStyle: { fontSize: 10 } });
  });
});

describe("the solution cards", () => {
  it.each([
    [
      3,
      "3 solutions have been found based on your criteria. Find more details below sort started from the most Suitable and Efficient.",
    ],
    [0, "No solution has been found based on your criteria. Kindly change it and retry."],
  ])("summarises %s solutions", (count, text) => {
    expect(summarytext(count)).toBe(text);
  });

  // The plural depends on the numeric value of `strings`, so the text "3" gives "strings" just as
  // the number 2 does, and 1 gives "string".
  it.each([
    ['{"number_of_panels_per_string":9,"strings":1}', "9 x 1 string"],
    ['{"number_of_panels_per_string":"12","strings":2}', "12 x 2 strings"],
    ['{"number_of_panels_per_string":8,"strings":"3"}', "8 x 3 strings"],
  ])("arranges %s as %s", (text, arrangement) => {
    expect(arrangementtext(parseAnswerJson(text) as JsonObject)).toBe(arrangement);
  });

  // An empty text and an empty list differ: "" gives undefined, so there is no section, while []
  // gives a length of 0, a section without boxes.
  it.each([
    ['{"inverter_model":"","string_options":""}', false, undefined],
    ['{"inverter_model":"SDC-30","string_options":[]}', true, 0],
    ['{"inverter_model":"SDC-30","string_options":[{"panel_model":"PV"},{"panel_model":"PV2"}]}', true, 2],
  ])("%s: inverter %s, panel options %s", (text, inverter, options) => {
    const solution = parseAnswerJson(text) as JsonObject;
    expect(hasInverter(solution)).toBe(inverter);
    expect(panelOptions(solution)?.length).toBe(options);
  });

  it("opens the curves with the answer's flow rate, not the typed flow", () => {
    const result = parseAnswerJson(answer()) as JsonObject;
    const solution = parseAnswerJson(
      '{"equipment_id":"EQ-SD-1200","equipment_model":"SunDeep SD-1200"}',
    ) as JsonObject;
    const map = pumpcurvesarguments(args(), result, solution);
    expect(Object.keys(map)).toEqual([
      "latlng",
      "location",
      "sizingoption",
      "head",
      "flow",
      "output",
      "motortype",
      "hybrid",
      "oversizing",
      "equipmentid",
      "equipmentmodel",
    ]);
    // The typed flow in `args()` is "20" and the answer's `flow_rate` is 3.94, so a mix-up of the
    // two would show here.
    expect(textForm(map.flow)).toBe("3.94");
    expect(map).toMatchObject({ head: "60", equipmentid: "EQ-SD-1200", equipmentmodel: "SunDeep SD-1200" });
  });

  it("opens the product page from an item answer, by the answer's id", () => {
    const item = parseAnswerJson(
      '{"product_id":313,"product_thumbnail":"t.svg","product_images":[{"image":"a.svg","file_id":"1"}],"product_update":"1","product_alias":"sundeep"}',
    ) as JsonObject;
    // The id 313 fills both `product_id` and `product_qrcode`, the name comes from the caller
    // rather than the item, and the image list is turned into JSON text.
    expect(productargumentsfromitem(item, "SunDeep SD-1200")).toEqual({
      product_id: 313,
      product_name: "SunDeep SD-1200",
      product_image: "t.svg",
      product_images: '[{"image":"a.svg","file_id":"1"}]',
      product_qrcode: 313,
      product_update: "1",
      product_alias: "sundeep",
    });
  });
});
