/*
 * Mounts charts through chartEngine into real elements of the page, then reads the resulting SVG
 * or sends it pointer and wheel events and reads it again. Chart specs come from the same builders
 * the screens use, so a change in a builder's colours, widths or ranges shows up here as well as a
 * change in the engine. Handlers redraw synchronously, which lets the tests read labels straight
 * after dispatching an event. Elements and views go into one shared list that is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { siteChart } from "../screens/iquilby/sites";
import { dailychart, monthlychart } from "../screens/orvantasizing/solar";
import { parseAnswerJson } from "../services/numbers";
import { extranetCurveAnswer, vantorCurveAnswer } from "../ui/curves/fixtures";
import { efficiencychart, headchart, readcurves } from "../ui/curves/model";
import { chartEngine } from "./chartEngine";
import type { ChartSpec, ChartView } from "./charts";

/**
 * Specs are built while the module loads because the it.each tables below use them when tests are
 * collected, before any hook runs. Several tests share them, so none may change one in place.
 */
const extranet = readcurves(parseAnswerJson(extranetCurveAnswer()), "extranet");
/**
 * The same builder gives a different efficiency chart for this answer: a separate "Point" series
 * with its own marker, and a dashed guide in the curve's green instead of black.
 */
const vantor = readcurves(parseAnswerJson(vantorCurveAnswer()), "vantor");
/**
 * The values run from 5.2 to 6.45, and the expected axis runs from 5.1 to 6.6 in steps of 0.3, so
 * this chart's value axis does not start at zero.
 */
const monthly = monthlychart([
  { month: "Jan", irradiation: 6.1 },
  { month: "Feb", irradiation: 6.45 },
  { month: "Mar", irradiation: 5.2 },
]);
const daily = dailychart([
  { time: "06:00", radiation: 0 },
  { time: "12:00", radiation: 0.93 },
  { time: "18:00", radiation: 0.1 },
]);
/**
 * The two series have different days, 1 and 2 against 1 and 3, so the x labels must be their union
 * 1, 2, 3. Both share one y axis, which has to reach from 2.5 to 230.
 */
const site = siteChart([
  {
    name: "Power",
    points: [
      { day: 1, value: 2.5 },
      { day: 2, value: 3.25 },
    ],
  },
  {
    name: "Voltage",
    points: [
      { day: 1, value: 230 },
      { day: 3, value: 228.5 },
    ],
  },
]);

let mounted: Array<{ element: HTMLElement; view: ChartView }> = [];
afterEach(() => {
  for (const { element, view } of mounted) {
    // A test may have disposed its view already; a second call does no harm, since removing absent
    // listeners and detached nodes has no effect.
    view.dispose();
    element.remove();
  }
  mounted = [];
});

function mount(spec: ChartSpec) {
  const element = document.createElement("div");
  document.body.append(element);
  // The given size counts only where the element reports no client width or height of its own.
  const view = chartEngine.mount(element, spec, { width: 360, height: 350 });
  mounted.push({ element, view });
  return { element, view };
}

const texts = (element: Element, selector: string) =>
  [...element.querySelectorAll(selector)].map((t) => t.textContent ?? "");

/** What a drawn chart shows, read back from its SVG. */
function drawn(element: Element) {
  // Lists keep document order, so expectations fix the painting order too. An absent dash reads as
  // null and an absent title as undefined. Marker radius is doubled to compare with the spec's
  // size, and each legend line is paired with the text at the same index.
  return {
    series: [...element.querySelectorAll("path[data-series]")].map((p) => [
      p.getAttribute("data-series"),
      p.getAttribute("stroke"),
      Number(p.getAttribute("stroke-width")),
      p.getAttribute("stroke-dasharray"),
    ]),
    markers: [...element.querySelectorAll("circle[data-marker]")].map((c) => [
      c.getAttribute("data-marker"),
      c.getAttribute("fill"),
      c.getAttribute("stroke"),
      Number(c.getAttribute("r")) * 2,
      Number(c.getAttribute("stroke-width")),
    ]),
    areas: [...element.querySelectorAll("path[data-area]")].map((p) => [
      p.getAttribute("data-area"),
      p.getAttribute("fill"),
    ]),
    legend: [...element.querySelectorAll("[data-legend] line")].map((l, i) => [
      texts(element, "[data-legend] text")[i],
      l.getAttribute("stroke"),
    ]),
    titles: [texts(element, '[data-title="x"]')[0], texts(element, '[data-title="y"]')[0]],
    x: texts(element, '[data-axis="x"] text'),
    y: texts(element, '[data-axis="y"] text'),
  };
}

/**
 * Rounding the quotient keeps a division that lands just off a whole number from losing or adding
 * a label. toFixed removes binary noise and Number drops trailing zeros: range(5.1, 6.6, 0.3)
 * gives 5.1, 5.4, 5.7, 6, 6.3, 6.6.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) =>
    String(Number((from + i * step).toFixed(4))),
  );

describe("the charts the screens build, as drawn", () => {
  const FLOW_TITLE = "Flow Rate (m³/hr)";
  it.each([
    {
      chart: "head chart",
      spec: headchart(extranet),
      series: [
        ["Performance Curve", "#2196F3", 2, null],
        ["System Curve", "#F44336", 2, null],
        ["Duty", "#000000", 2, null],
        ["Curve Point", "#000000", 2, null],
        ["Curve Point", "#000000", 0.5, "5 5"],
      ],
      markers: [
        ["Duty", "#000000", "#000000", 5, 2],
        ["Curve Point", "#000000", "#000000", 3, 2],
      ],
      areas: [],
      legend: [
        ["Performance Curve", "#2196F3"],
        ["System Curve", "#F44336"],
      ],
      titles: [FLOW_TITLE, " Head (m)"],
      x: range(0, 12),
      y: range(0, 50, 10),
    },
    {
      chart: "efficiency chart of the customer data service",
      spec: efficiencychart(extranet),
      series: [
        ["Efficiency Curve", "#4CAF50", 2, null],
        ["Duty", "#000000", 2, null],
        ["Curve Point", "#000000", 0.5, "5 5"],
      ],
      markers: [["Duty", "#000000", "#000000", 5, 2]],
      areas: [],
      legend: [["Efficiency Curve", "#4CAF50"]],
      titles: [FLOW_TITLE, " Efficiency (%)"],
      x: range(0, 12),
      y: range(0, 70, 10),
    },
    {
      chart: "efficiency chart of the pump-selection service",
      spec: efficiencychart(vantor),
      series: [
        ["Efficiency Curve", "#4CAF50", 2, null],
        ["Duty", "#000000", 2, null],
        ["Point", "#000000", 2, null],
        ["Curve Point", "#4CAF50", 0.5, "5 5"],
      ],
      markers: [
        ["Duty", "#000000", "#000000", 5, 2],
        ["Point", "#000000", "#000000", 5, 2],
      ],
      areas: [],
      legend: [["Efficiency Curve", "#4CAF50"]],
      titles: [FLOW_TITLE, " Efficiency (%)"],
      x: range(0, 12),
      y: range(0, 70, 10),
    },
    {
      chart: "monthly irradiation",
      spec: monthly,
      series: [["Monthly Irradiation (kW-hr/m²/day)", "#FF9800", 2, null]],
      markers: Array(3).fill(["Monthly Irradiation (kW-hr/m²/day)", "#000000", "#FF9800", 1, 2]),
      areas: [["Monthly Irradiation (kW-hr/m²/day)", "#FF9800"]],
      legend: [["Monthly Irradiation (kW-hr/m²/day)", "#FF9800"]],
      titles: [undefined, undefined],
      x: ["Jan", "Feb", "Mar"],
      y: range(5.1, 6.6, 0.3),
    },
    {
      chart: "daily irradiation",
      spec: daily,
      series: [["Daily Irradiation (kW-hr/m²/day)", "#E65100", 2, null]],
      markers: Array(3).fill(["Daily Irradiation (kW-hr/m²/day)", "#000000", "#E65100", 1, 2]),
      areas: [["Daily Irradiation (kW-hr/m²/day)", "#E65100"]],
      legend: [["Daily Irradiation (kW-hr/m²/day)", "#E65100"]],
      titles: [undefined, undefined],
      x: ["06:00", "12:00", "18:00"],
      y: range(0, 1, 0.2),
    },
    {
      chart: "remote-monitoring site",
      spec: site,
      series: [
        ["Power", "#F44336", 3, null],
        ["Voltage", "#FF9800", 3, null],
      ],
      markers: [
        ["Power", "#2196F3", "#F44336", 4, 2],
        ["Power", "#2196F3", "#F44336", 4, 2],
        ["Voltage", "#2196F3", "#FF9800", 4, 2],
        ["Voltage", "#2196F3", "#FF9800", 4, 2],
      ],
      areas: [],
      legend: [
        ["Power", "#F44336"],
        ["Voltage", "#FF9800"],
      ],
      titles: [undefined, undefined],
      x: ["1", "2", "3"],
      y: range(0, 250, 50),
    },
  ])("$chart: series, colours, guides, markers, legend and axis texts", ({ chart, spec, ...expected }) => {
    const { element } = mount(spec);
    // Whatever is left of the row after chart and spec is compared whole, so a key added to
    // drawn() must be added to every row. The chart name only labels a failure.
    expect(drawn(element), chart).toEqual(expected);
  });

  it("turns the labels as the axes ask: flow labels reading down, category labels reading up", () => {
    const curves = mount(headchart(extranet)).element;
    const irradiation = mount(monthly).element;
    const turns = (element: Element) =>
      [...element.querySelectorAll('[data-axis="x"] text')].map(
        (t) => t.getAttribute("transform")?.match(/rotate\((-?\d+)\)/)?.[1],
      );
    // The set holds the distinct angles, so a single unturned label would add undefined and fail,
    // as would an axis with no labels at all.
    expect(new Set(turns(curves))).toEqual(new Set(["90"]));
    expect(new Set(turns(irradiation))).toEqual(new Set(["270"]));
  });

  it.each([Number.POSITIVE_INFINITY, Number.NaN])(
    "leaves out a point of value %s and draws the rest of its line",
    (value) => {
      const { element } = mount(
        siteChart([
          {
            name: "Power",
            points: [
              { day: 1, value: 2 },
              { day: 2, value },
              { day: 3, value: 3 },
            ],
          },
        ]),
      );
      const d = element.querySelector('path[data-series="Power"]')?.getAttribute("d") ?? "";
      // An unreadable number in a path's data ends the drawing of the path where it stands.
      expect(d).not.toMatch(/NaN|Infinity/);
      // Days 1 and 3 remain: one move and one line, so the gap is bridged rather than starting a
      // second piece. This also fails for a path that was not found, which the check above would
      // let through.
      expect(d.match(/[MLC]/g)).toEqual(["M", "L"]);
    },
  );

  it("shows a name from a service as text, never as markup", () => {
    const { element } = mount(
      siteChart([{ name: '<img src=x onerror="alert(1)">', points: [{ day: 1, value: 2 }] }]),
    );
    expect(element.querySelector("img")).toBeNull();
    // Reading back the identical characters shows that the name was neither parsed nor stripped.
    expect(texts(element, "[data-legend] text")).toEqual(['<img src=x onerror="alert(1)">']);
  });
});

function pointer(target: Element, type: string, pointerId: number, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId, clientX: x, clientY: y, pointerType: "touch", bubbles: true }),
  );
}

/** Two fingers on the plot moving apart, from `gap` pixels to `to` pixels, about (x, y). */
function pinch(surface: Element, x: number, y: number, gap: number, to: number) {
  // Each finger down restarts the gesture, so the second one fixes the starting spread at `gap`.
  // The pointer ids must differ, because fingers are tracked by id.
  pointer(surface, "pointerdown", 1, x - gap / 2, y);
  pointer(surface, "pointerdown", 2, x + gap / 2, y);
  pointer(surface, "pointermove", 1, x - to / 2, y);
  // Windows are computed from the start of the gesture, not from the previous move, so the
  // lopsided state after the first finger's move leaves no trace in the result.
  pointer(surface, "pointermove", 2, x + to / 2, y);
  pointer(surface, "pointerup", 1, x - to / 2, y);
  pointer(surface, "pointerup", 2, x + to / 2, y);
}

const surfaceOf = (element: Element) => element.querySelector("[data-chart-surface]") as HTMLElement;

/** Labels of one axis as numbers, with the step between them. */
function numbers(element: Element, axis: "x" | "y") {
  const values = texts(element, `[data-axis="${axis}"] text`).map(Number);
  // The step comes from the first two labels only, rounded to shed floating-point error, and is 0
  // when there are fewer than two. Even spacing has to be checked separately.
  return { values, step: values.length > 1 ? Number((values[1] - values[0]).toFixed(6)) : 0 };
}

describe("zoom and pan", () => {
  it.each([
    { pinched: "a little", to: 140 },
    { pinched: "far past the labels' decimals", to: 4000 },
  ])("zooms both axes with a pinch ($pinched), labelling only round values inside the window", ({ to }) => {
    const { element } = mount(headchart(extranet));
    // Spreading from 40 to 140 pixels shrinks the span to 40/140, about 0.29 of the whole.
    // Spreading to 4000 asks for 0.01, beyond the engine's limit of one fiftieth.
    pinch(surfaceOf(element), 140, 120, 40, to);
    for (const axis of ["x", "y"] as const) {
      const { values, step } = numbers(element, axis);
      expect(values.length).toBeGreaterThan(1);
      // Finer than before but no finer than the labels' decimals, evenly spaced, each a whole
      // number of steps: no odd window end (29.3 beside 30) gets a label, and none repeats.
      expect(step).toBeLessThan(axis === "x" ? 1 : 10);
      expect(step).toBeGreaterThanOrEqual(axis === "x" ? 0.1 : 0.01);
      values.forEach((v, i) => {
        expect(v - values[0]).toBeCloseTo(i * step, 6);
        // With a step of 0.2, a label 4.4 is 22 steps and passes, while 4.5 would be 22.5 and
        // fail.
        expect(v / step).toBeCloseTo(Math.round(v / step), 6);
      });
    }
  });

  it("pans with one finger and never past the data's range", () => {
    const { element } = mount(headchart(extranet));
    const surface = surfaceOf(element);
    // Zooming in first is what gives the pan room: at full range the window could not move.
    pinch(surface, 140, 120, 40, 160);
    const before = numbers(element, "x").values;
    pointer(surface, "pointerdown", 3, 100, 100);
    pointer(surface, "pointermove", 3, 160, 100);
    pointer(surface, "pointerup", 3, 160, 100);
    const after = numbers(element, "x").values;
    // Dragging right by 60 pixels pulls the content along, so the window moves towards lower
    // values.
    expect(after[0]).toBeLessThan(before[0]);
    pointer(surface, "pointerdown", 4, 0, 100);
    // A drag this long would put the window's start far below zero; it has to stop at the range's
    // start.
    pointer(surface, "pointermove", 4, 5000, 100);
    pointer(surface, "pointerup", 4, 5000, 100);
    expect(numbers(element, "x").values[0]).toBe(0);
  });

  it.each([
    { what: "zooms with the wheel by default", spec: headchart(extranet), zooms: true },
    { what: "leaves the wheel to the page where the chart says so", spec: site, zooms: false },
  ])("$what", ({ spec, zooms }) => {
    const { element } = mount(spec);
    const before = texts(element, '[data-axis="y"] text');
    // Only the sign of deltaY matters to the engine, and negative zooms in. Without cancelable,
    // defaultPrevented would stay false whatever the handler did.
    const wheel = new WheelEvent("wheel", { deltaY: -300, clientX: 100, clientY: 100, cancelable: true });
    surfaceOf(element).dispatchEvent(wheel);
    // The negated matcher passes as soon as one old label is gone; it does not demand that all of
    // them change.
    expect(texts(element, '[data-axis="y"] text')).toEqual(
      zooms ? expect.not.arrayContaining(before) : before,
    );
    expect(wheel.defaultPrevented).toBe(zooms);
  });

  it("takes no gesture on a chart without zoom", () => {
    // The spread makes a copy, so the shared monthly spec keeps its own zoom setting.
    const { element } = mount({ ...monthly, zoom: false });
    expect(surfaceOf(element)).toBeNull();
  });

  it("draws a new spec over the whole range again, and leaves nothing behind when disposed", () => {
    const { element, view } = mount(headchart(extranet));
    pinch(surfaceOf(element), 140, 120, 40, 140);
    view.update(efficiencychart(extranet));
    expect(drawn(element).legend).toEqual([["Efficiency Curve", "#4CAF50"]]);
    expect(drawn(element).y).toEqual(range(0, 70, 10));
    // An update replaces the gesture surface; a leftover one would lie over the plot with its
    // listeners still attached.
    expect(element.querySelectorAll("[data-chart-surface]")).toHaveLength(1);
    view.dispose();
    expect(element.children).toHaveLength(0);
  });
});

describe("the warm-up", () => {
  it("draws nothing into the page, and the charts after it are drawn as without it", async () => {
    const before = mount(headchart(extranet));
    // The engine remembers in module state that a chart was mounted, and warmUp then returns at
    // once. A fresh copy of the module is needed for the warm-up to draw anything.
    vi.resetModules();
    const fresh = (await import("./chartEngine")).chartEngine;
    // Taken after the first chart is in the page, so only what warmUp itself does can make a
    // difference.
    const page = document.body.innerHTML;
    fresh.warmUp();
    expect(document.body.innerHTML).toBe(page);
    const element = document.createElement("div");
    document.body.append(element);
    const view = fresh.mount(element, headchart(extranet), { width: 360, height: 350 });
    // Registered by hand because the mount helper uses the engine imported at the top, not this
    // fresh one.
    mounted.push({ element, view });
    // Clip ids come from a counter per module copy. The warm-up chart uses up number 1, so this
    // chart gets 2, and the numbers are masked before comparing.
    const markup = (e: Element) => e.innerHTML.replace(/chart-plot-\d+/g, "clip");
    expect(markup(element)).toBe(markup(before.element));
  });
});
