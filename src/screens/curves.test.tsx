/*
 * Opens the two pump-curve routes, `/vantorcurves` and `/pumpcurves`, against faked services and
 * checks the request fields, the info boxes and the text and lines of the chart SVGs. Both routes
 * start in a loading view and move to the charts only once an answer could be read in the shape
 * that route expects; the two shapes are not interchangeable, which some tests use as a bad
 * answer. The boxes can appear before the chart library has loaded, so chart contents are waited
 * for separately. Tests that need another answer replace it by its service key before the request
 * that should receive it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { loadChartEngine } from "../platform/charts";
import { renderScreen } from "../test/render";
import { deferred, fakeServices } from "../test/services";
import { extranetCurveAnswer, vantorCurveAnswer } from "../ui/curves/fixtures";

const services = fakeServices({
  "vantor:getproductcurve": () => ({ raw: vantorCurveAnswer() }),
  "extranet:get_curves": () => ({ raw: extranetCurveAnswer() }),
});

/**
 * Head and flow are texts here and go out unchanged as `pump_tdh` and `pump_flow`; `part_no` is
 * not among the fields sent.
 */
const VANTOR_ARGS = {
  head: "60",
  flow: "3.5",
  part_no: "AD4-110",
  product_name: "Aquadrill AD4-110",
  equipment_id: "EQ-AD4-110",
};

/**
 * Head and flow may be numbers on this route and are sent as texts, 3.94 as "3.94". Values such as
 * the location and the oversizing pair are route arguments that the request leaves out.
 */
const PUMPCURVES_ARGS = {
  latlng: { latitude: -1.28, longitude: 36.78 },
  location: { name: "Westlands" },
  sizingoption: 1,
  head: "60",
  flow: 3.94,
  output: true,
  motortype: true,
  hybrid: true,
  oversizing: [1.3, 1.5] as const,
  equipmentid: "EQ-SD-1200",
  equipmentmodel: "SunDeep sd-1200/2",
};

/**
 * One list of paragraph texts per box, in page order, so comparing the result checks the order of
 * the boxes too.
 */
const boxes = () =>
  screen.getAllByTestId("info-box").map((b) => [...b.querySelectorAll("p")].map((p) => p.textContent));

/** The legend texts and the number of drawn lines of a chart's SVG. */
function drawn(label: string) {
  // Throws while the chart is not on the page, which makes a surrounding `waitFor` try again.
  const chart = screen.getByRole("img", { name: label });
  return { text: chart.textContent ?? "", paths: chart.querySelectorAll("path").length };
}

// The raised limit leaves room for the 15-second wait on the first chart.
describe("the pump curves of pump selection", { timeout: 40_000 }, () => {
  it("asks for the product's curves and draws both charts with their boxes", async () => {
    await renderScreen("/vantorcurves", VANTOR_ARGS);
    await screen.findAllByTestId("info-box");
    // Compared as a complete list of pairs, so an extra, missing or reordered field fails the
    // test.
    expect(services.fieldsOf("vantor:getproductcurve")).toEqual([
      ["equipment_id", "EQ-AD4-110"],
      ["pump_tdh", "60"],
      ["pump_flow", "3.5"],
    ]);
    expect(screen.getByRole("heading", { name: "Aquadrill AD4-110 Pump Curves" })).toBeInTheDocument();
    expect(boxes()).toEqual([
      ["Duty Point", "Flow: 12m³/hr", "Head: 30.5m"],
      ["Efficiency", "Flow: 12.0m³/hr", "ETA: 58.25%"],
    ]);
    // The chart library loads with the first chart: slow on a busy machine.
    await waitFor(() => expect(drawn("Head chart").text).toContain("System Curve"), { timeout: 15_000 });
    expect(drawn("Head chart").text).toContain("Performance Curve");
    // Means something only after the wait above: in a chart not yet drawn, the word would be
    // absent anyway.
    expect(drawn("Head chart").text).not.toContain("Duty");
    // The second chart is drawn in the frame after the first.
    await waitFor(() => expect(drawn("Efficiency chart").text).toContain("Efficiency Curve"));
    expect(drawn("Efficiency chart").text).not.toContain("Curve Point");
  });

  it("shows the loading caption with the whole name in capitals until the answer is read", async () => {
    // An answer held open keeps the screen in its loading view long enough to read the caption.
    const held = deferred();
    services.answer("vantor:getproductcurve", () => held.promise);
    await renderScreen("/vantorcurves", { ...VANTOR_ARGS, product_name: "ad4-110 mk2" });
    expect(await screen.findByText("FETCHING AD4-110 MK2 CURVES")).toBeInTheDocument();
    held.resolve({ raw: vantorCurveAnswer() });
    await screen.findAllByTestId("info-box");
  });

  // Cases range from no answer at all to readable JSON with one bad or missing list. In all of
  // them the screen must neither draw part of the answer nor leave the loading view.
  it.each([
    ["a failed request", "network-error"],
    ["an answer that is not JSON", { raw: "<html>error</html>" }],
    ["lists under response", { raw: extranetCurveAnswer() }],
    ["an empty duty", { raw: vantorCurveAnswer((l) => (l.duty = [])) }],
    [
      "a value that is not a number",
      { raw: vantorCurveAnswer((l) => (l.system = [{ flow_rate: "x", system_head: 1 }])) },
    ],
    ["no extra efficiency points", { raw: vantorCurveAnswer((l) => delete l.points_efficiency) }],
  ])("keeps the loading view after %s", async (_, answer) => {
    // Set before rendering, because the screen sends its request on opening.
    services.answer("vantor:getproductcurve", () => answer);
    await renderScreen("/vantorcurves", VANTOR_ARGS);
    await waitFor(() => expect(services.count("vantor:getproductcurve")).toBe(1));
    // The count shows only that the request was made. The pause lets its answer be handled, or the
    // checks below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("FETCHING AQUADRILL AD4-110 CURVES")).toBeInTheDocument();
    expect(screen.getByLabelText("Sizing")).toBeInTheDocument();
    expect(screen.queryByTestId("info-box")).not.toBeInTheDocument();
  });

  it("the refresh button brings the loading view back and replaces the charts with the new answer", async () => {
    const { user } = await renderScreen("/vantorcurves", VANTOR_ARGS);
    await screen.findAllByTestId("info-box");
    const held = deferred();
    // Replaced only after the first charts are up, so the reload hangs while the opening request
    // was answered normally.
    services.answer("vantor:getproductcurve", () => held.promise);
    await user.click(screen.getByRole("button", { name: "Size" }));
    expect(screen.getByText("FETCHING AQUADRILL AD4-110 CURVES")).toBeInTheDocument();
    // A duty flow of 9.5 instead of 12 tells the new answer from the old one, so finding it proves
    // that the boxes were replaced.
    held.resolve({ raw: vantorCurveAnswer((l) => (l.duty = [{ flow_rate: "9.5", pump_tdh: "41" }])) });
    await screen.findByText("Flow: 9.5m³/hr");
    expect(services.count("vantor:getproductcurve")).toBe(2);
  });

  it("keeps the charts on view while a reload on return runs, and after it fails", async () => {
    const { navigator } = await renderScreen("/vantorcurves", VANTOR_ARGS);
    await screen.findAllByTestId("info-box");
    services.answer("vantor:getproductcurve", () => "network-error");
    await act(async () => {
      void navigator.pushNamed("/sizing", {});
    });
    // Coming back from the pushed route is what triggers the second request. Unlike the refresh
    // button, it must not bring the loading view back.
    await act(async () => navigator.pop());
    await waitFor(() => expect(services.count("vantor:getproductcurve")).toBe(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The duty point of the first answer is still there although the reload failed.
    expect(boxes()[0]).toEqual(["Duty Point", "Flow: 12m³/hr", "Head: 30.5m"]);
  });
});

describe("the pump curves of a solar sizing", () => {
  it("asks get_curves with the route map's values and draws the answer's lists", async () => {
    await renderScreen("/pumpcurves", PUMPCURVES_ARGS);
    await screen.findAllByTestId("info-box");
    expect(services.fieldsOf("extranet:get_curves")).toEqual([
      ["action", "get_curves"],
      ["sizingoption", "1"],
      ["head", "60"],
      ["flow", "3.94"],
      ["equipmentid", "EQ-SD-1200"],
      ["equipmentmodel", "SunDeep sd-1200/2"],
    ]);
    const heading = screen.getByRole("heading", { name: "SunDeep sd-1200/2 Pump Curves" });
    // The search is limited to the header that holds the title, so a button of the same name
    // elsewhere on the page would not satisfy it.
    expect(
      within(heading.closest("header") as HTMLElement).getByRole("button", { name: "Size" }),
    ).toBeInTheDocument();
  });

  it("has the head chart drawn in the change that brings the charts view, once the engine has loaded", async () => {
    // With the engine loaded beforehand, nothing has to be awaited between the boxes and the first
    // chart; a pending load would put the chart in a later change.
    await loadChartEngine();
    // Each change to the page is looked at before the browser could paint it.
    const seen: Array<{ boxes: number; paths: number }> = [];
    // The callback runs as a microtask after a batch of DOM changes, so both counts in an entry
    // describe the same moment.
    const observer = new MutationObserver(() => {
      const head = document.querySelector('[aria-label="Head chart"]');
      seen.push({
        boxes: document.querySelectorAll('[data-testid="info-box"]').length,
        paths: head?.querySelectorAll("path").length ?? 0,
      });
    });
    // Observing starts before the render so that the change bringing the charts view can't be
    // missed. `childList` is enough, since lines are counted as added nodes.
    observer.observe(document.body, { subtree: true, childList: true });
    await renderScreen("/pumpcurves", PUMPCURVES_ARGS);
    await screen.findAllByTestId("info-box");
    observer.disconnect();
    const first = seen.find((s) => s.boxes > 0);
    // If no entry had any boxes, `first` is undefined and the comparison fails, so the test can't
    // pass without having seen the charts view.
    expect(first?.paths).toBeGreaterThan(0);
  });

  it("keeps the loading view when the lists are not under response", async () => {
    // This is a valid answer for the other route, so only the place of its lists makes it
    // unreadable here.
    services.answer("extranet:get_curves", () => ({ raw: vantorCurveAnswer() }));
    await renderScreen("/pumpcurves", PUMPCURVES_ARGS);
    await waitFor(() => expect(services.count("extranet:get_curves")).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("FETCHING SUNDEEP SD-1200/2 CURVES")).toBeInTheDocument();
  });
});
