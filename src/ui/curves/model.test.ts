/*
 * Parses fixture answers of both services and checks the point lists, charts and information boxes
 * made from them. Answers go in as JSON text, so plain numbers, numeric texts and decimals such as
 * 12.0 all pass through `parseAnswerJson` first. The charts are built from the lists that
 * `readcurves` returns, but the boxes from the holder, because only there is a value still in the
 * form it was sent.
 */
import { describe, expect, it } from "vitest";
import { legendNames } from "../../platform/charts";
import { RequestFailed } from "../../services/http";
import { parseAnswerJson } from "../../services/numbers";
import { dec, extranetCurveAnswer, vantorCurveAnswer } from "./fixtures";
import { curveholder, dutybox, efficiencybox, efficiencychart, headchart, readcurves } from "./model";

/**
 * `change` edits the lists before they become text. The fixture builds them anew on each call, so
 * an edit made for one case never reaches another.
 */
const extranet = (change?: (l: Record<string, unknown>) => void) =>
  parseAnswerJson(extranetCurveAnswer(change));
const vantor = (change?: (l: Record<string, unknown>) => void) => parseAnswerJson(vantorCurveAnswer(change));

describe("reading a curve answer", () => {
  it("reads every list, numbers and numeric texts alike, with guides of exactly three points", () => {
    const lists = readcurves(extranet(), "extranet");
    expect(lists.performancecurve).toEqual([
      { flow: 0, head: 42 },
      { flow: 6, head: 35.5 },
      { flow: 12, head: 20 },
    ]);
    // This list names its flow field `flow`, where the others use `flow_rate`.
    expect(lists.leastpoints).toEqual([{ flow: 11.2, head: 25.8 }]);
    expect(lists.dutyguide).toEqual([
      { flow: 12, head: 0 },
      { flow: 12, head: 30.5 },
      { flow: 0, head: 30.5 },
    ]);
    // The 58.25 comes from `duty_efficiency`. The efficiency curve's own point at flow 12 is 58,
    // so a guide taken from the curve would fail here.
    expect(lists.efficiencyguide).toEqual([
      { flow: 0, efficiency: 58.25 },
      { flow: 12, efficiency: 58.25 },
      { flow: 12, efficiency: 0 },
    ]);
    expect(lists.efficiencypoints).toBeUndefined();
  });

  // The fixture's second curve holds one point with head 99, which would turn up as a fourth head
  // if the curves were joined.
  it("takes only the first curve of the pump-selection service and its extra efficiency points", () => {
    const lists = readcurves(vantor(), "vantor");
    expect(lists.performancecurve.map((p) => p.head)).toEqual([42, 35.5, 20]);
    expect(lists.efficiencypoints).toEqual([{ flow: 4, efficiency: 40 }]);
  });

  it("reads afresh on each call, so a second read never adds to the guides", () => {
    const answer = extranet();
    readcurves(answer, "extranet");
    expect(readcurves(answer, "extranet").dutyguide).toHaveLength(3);
  });

  // An empty `duty` still reads as a point list; it is the later read of item 0, for the guide,
  // that throws. With a flat `curve`, item 0 is a plain object, which is refused as a list.
  it.each([
    ["not an object", "extranet", () => parseAnswerJson("[1, 2]")],
    ["no response", "extranet", () => parseAnswerJson('{"status": true}')],
    ["lists at the top for the customer data service", "extranet", () => vantor()],
    ["a list missing", "extranet", () => extranet((l) => delete l.system)],
    ["a list that is not a list", "extranet", () => extranet((l) => (l.efficiency = "none"))],
    ["an empty duty", "extranet", () => extranet((l) => (l.duty = []))],
    ["an empty duty efficiency", "extranet", () => extranet((l) => (l.duty_efficiency = []))],
    [
      "a value that is not a number",
      "extranet",
      () => extranet((l) => (l.curve = [{ flow_rate: "a", head: 1 }])),
    ],
    ["an item that is not an object", "extranet", () => extranet((l) => (l.leastpoint = [5]))],
    [
      "a curve that is not a list of lists",
      "vantor",
      () => vantor((l) => (l.curve = [{ flow_rate: 1, head: 2 }])),
    ],
    ["no extra efficiency points", "vantor", () => vantor((l) => delete l.points_efficiency)],
  ] as const)("stops on an answer with %s", (_, source, answer) => {
    expect(() => readcurves(answer(), source)).toThrow(RequestFailed);
  });
});

describe("the charts", () => {
  // Read while the tests are collected, since the `it.each` table below needs the specs by then; a
  // read that threw here would stop the collection, not fail one test. The chart functions map the
  // lists without changing them, so the cases can share them.
  const extranetLists = readcurves(extranet(), "extranet");
  const vantorLists = readcurves(vantor(), "vantor");

  // Each series row is name, colour, shown in legend, number of points. Colours go by position:
  // the extra `Point` series moves the guide from index 2 to index 3, and 3 % 3 = 0 picks green
  // instead of black.
  it.each([
    {
      chart: "head chart",
      spec: headchart(extranetLists),
      series: [
        ["Performance Curve", "#2196F3", true, 3],
        ["System Curve", "#F44336", true, 2],
        ["Duty", "#000000", false, 1],
        ["Curve Point", "#000000", false, 1],
        ["Curve Point", "#000000", false, 3],
      ],
      legend: ["Performance Curve", "System Curve"],
    },
    {
      chart: "efficiency chart (customer data)",
      spec: efficiencychart(extranetLists),
      series: [
        ["Efficiency Curve", "#4CAF50", true, 3],
        ["Duty", "#000000", false, 1],
        ["Curve Point", "#000000", false, 3],
      ],
      legend: ["Efficiency Curve"],
    },
    {
      chart: "efficiency chart (pump selection)",
      spec: efficiencychart(vantorLists),
      series: [
        ["Efficiency Curve", "#4CAF50", true, 3],
        ["Duty", "#000000", false, 1],
        ["Point", "#000000", false, 1],
        // The fourth series starts the palette again.
        ["Curve Point", "#4CAF50", false, 3],
      ],
      legend: ["Efficiency Curve"],
    },
  ])("$chart: series, colours, legend", ({ spec, series, legend }) => {
    expect(spec.series.map((s) => [s.name, s.color, s.inLegend, s.points.length])).toEqual(series);
    expect(legendNames(spec)).toEqual(legend);
  });

  it("draws curves smooth, guides as dashed straight lines and duty points with markers", () => {
    const spec = headchart(extranetLists);
    // Only the guide, the last series, is straight; smoothing would round its right angle at the
    // duty point.
    expect(spec.series.map((s) => s.smooth)).toEqual([true, true, true, true, false]);
    expect(spec.series[4]).toMatchObject({ width: 0.5, dash: [5, 5] });
    expect(spec.series[4].points).toEqual([
      [12, 0],
      [12, 30.5],
      [0, 30.5],
    ]);
    expect(spec.series.map((s) => s.marker?.size)).toEqual([undefined, undefined, 5, 3, undefined]);
    expect(spec.series[2].marker).toEqual({ size: 5, fill: "#000000", borderWidth: 2 });
  });

  it("titles and labels the axes", () => {
    const head = headchart(extranetLists);
    expect(head.xAxis).toMatchObject({
      title: "Flow Rate (m³/hr)",
      labelRotate: 90,
      labelDecimals: 1,
      intervals: 10,
    });
    expect(head.yAxis).toMatchObject({ title: " Head (m)", labelDecimals: 2 });
    expect(efficiencychart(extranetLists).yAxis.title).toBe(" Efficiency (%)");
    expect(head.zoom).toBe(true);
    expect(head.legend).toEqual({ fontSize: 10 });
  });
});

describe("the information boxes", () => {
  // The duty box shows the flow as sent, so 12 stays 12 and the decimal 12 reads 12.0. The
  // efficiency box turns the flow into a number and writes one decimal, which gives 12.0 for both.
  it.each([
    [12, dec(30.5), "Flow: 12m³/hr", "Head: 30.5m", "Flow: 12.0m³/hr"],
    ["12.5", "30", "Flow: 12.5m³/hr", "Head: 30m", "Flow: 12.5m³/hr"],
    [dec(12), 30, "Flow: 12.0m³/hr", "Head: 30m", "Flow: 12.0m³/hr"],
  ])("a duty flow of %j and head %j read %s, %s and %s", (flow, head, dutyFlow, dutyHead, effFlow) => {
    const holder = curveholder(
      extranet((l) => {
        l.duty = [{ flow_rate: flow, pump_tdh: head }];
        l.duty_efficiency = [{ flow_rate: flow, efficiency: "58.25" }];
      }),
      "extranet",
    );
    expect(dutybox(holder)).toEqual({ header: "Duty Point", lines: [dutyFlow, dutyHead] });
    expect(efficiencybox(holder)).toEqual({ header: "Efficiency", lines: [effFlow, "ETA: 58.25%"] });
  });
});
