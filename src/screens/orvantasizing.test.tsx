/*
 * Drives the results page through a rendered route with faked services, checking both what it
 * sends and what it draws. Each test may replace a service's answer, opens the page with ARGS,
 * then waits for text that appears only after the answer has been read. The navigator's last entry
 * shows which page was opened and with what arguments, and the request count shows when the page
 * sized again. Tests without an answer of their own expect exactly one solution, so a replaced
 * answer or a request count must not outlast its test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";
import { deferred, fakeServices } from "../test/services";

/**
 * The head and flow are texts, as the sizing sheet hands them over. Flow "20" differs from the
 * answer's 3.94, so the curves test can tell which of the two was passed on.
 */
const ARGS = {
  latlng: { latitude: -1.2676, longitude: 36.8108 },
  location: { name: "Westlands, Nairobi, Kenya", zoom: 16 },
  sizingoption: 1,
  head: "60",
  flow: "20",
  output: true,
  motortype: false,
  hybrid: true,
  oversizing: [1.3, 1.5] as const,
};

/**
 * Values in over win, as they are spread last. The equipment id follows the model: "SD-2200" gives
 * "EQ-SD-2200".
 */
function solution(model: string, over: Record<string, unknown> = {}) {
  // The pump's id 313 and the inverter's 320 differ so that a test can see which product was
  // fetched. One panel option has 1 string and the other 2, covering the singular and the plural
  // wording.
  return {
    curve_head: { appropriate: 85 },
    efficiency: 54.3,
    equipment_model: model,
    motor_kw: "2.2",
    product_id: 313,
    equipment_id: `EQ-${model}`,
    inverter_model: "SunDeep SDC-30 3.0kW MPPT Controller",
    inverter_id: 320,
    string_options: [
      {
        panel_model: "PV-330M",
        number_of_panels_per_string: 9,
        strings: 1,
        total_power: 2.97,
        total_peak_voltage: 365.4,
      },
      {
        panel_model: "PV-450M",
        number_of_panels_per_string: 7,
        strings: 2,
        total_power: 6.3,
        total_peak_voltage: 348.6,
      },
    ],
    ...over,
  };
}

/** A solar_sizing answer's text: irradiation values as numbers and numeric texts, as the service mixes them. */
function answer(solutions: unknown[] = [solution("SD-2200")], flowRate = "3.94") {
  // Holds everything but the flow rate, which is added to the finished text below.
  const body = {
    status: true,
    dnr: [
      { month: "Jan", irradiation: 6.4 },
      { month: "Feb", irradiation: "6.59" },
    ],
    irradiation: {
      daily_irradiation: [
        { real_time: "06:00", avg_rad: "0.0" },
        { real_time: "12:00", avg_rad: 0.95 },
      ],
    },
    solutions,
  };
  // The flow rate is spliced in before the last brace as written, because JSON.stringify would
  // shorten a number such as 4.0 to 4. With the default the text ends in "flow_rate":3.94}.
  return { raw: JSON.stringify(body).replace(/}$/, `,"flow_rate":${flowRate}}`) };
}

/**
 * The default answers, keyed by service and action. The catalogue always returns the pump's
 * record, whichever id is asked for.
 */
const services = fakeServices({
  "extranet:solar_sizing": () => answer(),
  "catalogue:item": () => ({
    product_id: 313,
    product_name: "SunDeep Solar Submersible Pump System",
    product_thumbnail: "https://img.example/p313-thumb.svg",
    product_images: [
      { image: "https://img.example/p313-1.svg", file_id: "8131", file_name: "SD", part_number: "SD-600" },
    ],
    product_qrcode: "ZP313",
    product_update: "1",
    product_alias: "sundeep",
  }),
});

/**
 * A function, so each call reads the page as it is now; with no card it gives an empty list
 * instead of throwing.
 */
const cards = () => screen.queryAllByTestId("solution-card");

// Has to exceed the waits inside a test, one of which alone may take 15 seconds.
describe("the solar sizing results", { timeout: 40_000 }, () => {
  it("sends the site and options, then shows both charts, the summary and one card per solution", async () => {
    await renderScreen("/orvantasizing", ARGS);
    await screen.findByText("Monthly and Daily irradiation for Westlands, Nairobi, Kenya");
    // The comparison covers order as well as values. The motortype expected for false is "1", so
    // that field is not a plain true flag, unlike output and hybrid, which are true in ARGS and
    // also sent as "1".
    expect(services.fieldsOf("extranet:solar_sizing")).toEqual([
      ["action", "solar_sizing"],
      ["latlng", '{"latitude":-1.2676,"longitude":36.8108}'],
      ["location", '{"name":"Westlands, Nairobi, Kenya","zoom":16}'],
      ["sizingoption", "1"],
      ["head", "60"],
      ["flow", "20"],
      ["output", "1"],
      ["motortype", "1"],
      ["hybrid", "1"],
      ["oversizing", '{"start":1.3,"end":1.5}'],
    ]);
    await waitFor(
      () =>
        expect(screen.getByRole("img", { name: "Monthly irradiation" })).toHaveTextContent(
          "Monthly Irradiation (kW-hr/m²/day)",
        ),
      // The chart library loads with the first chart: slow on a busy machine.
      { timeout: 15_000 },
    );
    // The second chart and the solutions come in the frames after the first chart.
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Daily irradiation" })).toHaveTextContent(
        "Daily Irradiation (kW-hr/m²/day)",
      ),
    );
    // Needs a wait of its own, since the solutions are drawn later than the charts. The wording
    // has no singular: one solution still reads "1 solutions".
    expect(await screen.findByTestId("solutions-summary")).toHaveTextContent(
      /^1 solutions have been found based on your criteria\./,
    );
    const card = cards()[0];
    expect(within(card).getByText("85%")).toBeInTheDocument();
    expect(within(card).getByText("Motor Size: 2.2kW")).toBeInTheDocument();
    expect(within(card).getByText("9 x 1 string")).toBeInTheDocument();
    expect(within(card).getByText("7 x 2 strings")).toBeInTheDocument();
    expect(within(card).getByText("365.4v")).toBeInTheDocument();
  });

  // The message and the cards belong to the same drawn block, so once the message is there, a
  // count of zero cards is final.
  it("tells when no solution was found, still with the charts", async () => {
    services.answer("extranet:solar_sizing", () => answer([]));
    await renderScreen("/orvantasizing", ARGS);
    await screen.findByText("No solution has been found based on your criteria. Kindly change it and retry.");
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole("img", { name: "Monthly irradiation" })).toBeInTheDocument();
  });

  // A is the complete solution to compare with; B lacks the inverter, while C and D hold the two
  // kinds of empty panel options.
  it("shows the solutions in the answer's order, leaving out an empty inverter and empty-text panel options", async () => {
    services.answer("extranet:solar_sizing", () =>
      answer([
        solution("A"),
        solution("B", { inverter_model: "" }),
        solution("C", { string_options: "" }),
        solution("D", { string_options: [] }),
      ]),
    );
    await renderScreen("/orvantasizing", ARGS);
    await screen.findByText(/^4 solutions have been found/);
    // The pattern matches a whole text of one letter, which in a card is only the model name.
    expect(cards().map((c) => within(c).getByText(/^[ABCD]$/).textContent)).toEqual(["A", "B", "C", "D"]);
    expect(cards().map((c) => within(c).queryByTestId("inverter-row") !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // Only the empty text means no panel options: an empty list keeps its heading, with no boxes.
    expect(cards().map((c) => within(c).queryByText("Panel Options") !== null)).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Card 3 is D, whose option list is empty.
    expect(within(cards()[3]).queryByText("Panels Arrangement")).not.toBeInTheDocument();
  });

  // The cases fail at different points: the request itself, the answer's shape, a missing part and
  // a value that cannot be read as a number.
  it.each([
    ["a failed request", "network-error"],
    ["an answer that is not an object", [1]],
    ["no daily irradiation", { dnr: [], irradiation: {} }],
    [
      "an irradiation that is not a number",
      { dnr: [{ month: "Jan", irradiation: "sunny" }], irradiation: { daily_irradiation: [] } },
    ],
  ])("keeps sizing in progress after %s", async (_, reply) => {
    services.answer("extranet:solar_sizing", () => reply);
    await renderScreen("/orvantasizing", ARGS);
    await waitFor(() => expect(services.count("extranet:solar_sizing")).toBe(1));
    // The request being counted does not mean its answer has been handled. Without this pause the
    // checks below could pass merely because they ran too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("SIZING IN PROGRESS")).toBeInTheDocument();
    expect(screen.getByLabelText("Sizing")).toBeInTheDocument();
  });

  // Follows two further sizings: one started by opening the curves, one by coming back.
  it("opens the curves with the answer's flow rate, sizes again, and replaces the results on return", async () => {
    const { user, navigator } = await renderScreen("/orvantasizing", ARGS);
    await screen.findByText(/^1 solutions have been found/);
    await user.click(within(cards()[0]).getByRole("button", { name: "Pump curves" }));
    const curves = navigator.getEntries().at(-1);
    expect(curves?.name).toBe("/pumpcurves");
    expect(curves?.args).toMatchObject({ head: "60", equipmentid: "EQ-SD-2200", equipmentmodel: "SD-2200" });
    // Compared as text, so the check does not depend on the type that carries the number.
    expect(String(curves?.args.flow)).toBe("3.94");
    await waitFor(() => expect(services.count("extranet:solar_sizing")).toBe(2));

    // Must be set before the pop, as returning is what sends the next request.
    services.answer("extranet:solar_sizing", () => answer([solution("X"), solution("Y")]));
    await act(async () => navigator.pop());
    await screen.findByText(/^2 solutions have been found/);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText("SIZING IN PROGRESS")).not.toBeInTheDocument();
  });

  it("keeps the results on view while a reload runs; the size button brings the loading view back", async () => {
    const { user, navigator } = await renderScreen("/orvantasizing", ARGS);
    await screen.findByText(/^1 solutions have been found/);
    // Every request from here on waits for the same promise, so the page can be looked at while
    // sizing is under way, and one resolve answers them all.
    const held = deferred();
    services.answer("extranet:solar_sizing", () => held.promise);
    await act(async () => {
      void navigator.pushNamed("/sizing", {});
    });
    await act(async () => navigator.pop());
    // The return has started a reload, yet the earlier card is still drawn.
    expect(cards()).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Size" }));
    expect(screen.getByText("SIZING IN PROGRESS")).toBeInTheDocument();
    held.resolve(answer());
    await screen.findByText(/^1 solutions have been found/);
  });

  it("opens the pump's product page from the catalogue record", async () => {
    const { user, navigator } = await renderScreen("/orvantasizing", ARGS);
    await screen.findByText(/^1 solutions have been found/);
    await user.click(within(cards()[0]).getByRole("button", { name: "Pump details" }));
    await waitFor(() => expect(navigator.getEntries().at(-1)?.name).toBe("/product"));
    expect(services.fieldsOf("catalogue:item")).toEqual([["product_id", "313"]]);
    // The name is the solution's model, not the catalogue's product name, and the image list
    // travels as JSON text.
    expect(navigator.getEntries().at(-1)?.args).toEqual({
      product_id: 313,
      product_name: "SD-2200",
      product_image: "https://img.example/p313-thumb.svg",
      product_images:
        '[{"image":"https://img.example/p313-1.svg","file_id":"8131","file_name":"SD","part_number":"SD-600"}]',
      product_qrcode: 313,
      product_update: "1",
      product_alias: "sundeep",
    });
    // The message is hidden only after the page has been pushed.
    expect(screen.queryByText("Retrieving Product Information")).not.toBeInTheDocument();
  });

  it("opens no page when the product cannot be fetched, and tells that it is retrieving it", async () => {
    services.answer("catalogue:item", () => "network-error");
    const { user, navigator } = await renderScreen("/orvantasizing", ARGS);
    await screen.findByText(/^1 solutions have been found/);
    await user.click(within(cards()[0]).getByRole("button", { name: "Inverter details" }));
    // Waiting for the request first makes the two checks below speak of the time after the tap;
    // 320 shows that the inverter was asked for, not the pump.
    await waitFor(() => expect(services.fieldsOf("catalogue:item")).toEqual([["product_id", "320"]]));
    expect(screen.getByText("Retrieving Product Information")).toBeInTheDocument();
    expect(navigator.getEntries().at(-1)?.name).toBe("/orvantasizing");
  });
});
