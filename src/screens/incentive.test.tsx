/*
 * Renders the incentive route against a fake service and checks what a user would see on the page
 * and in the calculator sheet. A default reply is registered for the module; a test that needs
 * other figures replaces it before calling open(), because the screen asks for them once, when it
 * loads. open() gives back the navigator and the user, and openCalculator() builds on it by
 * waiting for the title bar button and pressing it. The request counter serves both to wait for a
 * request and to prove that no second one was sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../test/render";
import { type FakeReply, fakeServices } from "../test/services";
import { incentiveText, SESSION, userFields } from "./fixtures/finance";

// The test limit is twice the wait for the heading, so a screen that never appears fails on the
// heading query and not on the general timeout.
vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

/**
 * The reply is raw text because the way a number is written matters to the screen: 7000 and 7000.0
 * lead to different outcomes in the cases below.
 */
const services = fakeServices({ "extranet:get_incentive": () => ({ raw: incentiveText() }) });

/**
 * Waits for the title only, which stands in the loading state as well, so a test of the figures
 * has to wait for them separately. The session is needed because the load stops before its request
 * without one.
 */
async function open() {
  const opened = await renderScreen("/incentive", {}, { session: SESSION });
  await screen.findByRole("heading", { name: "Incentive Scheme" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/**
 * Uses queryByRole, which gives null instead of throwing, so that the button's absence can be
 * asserted too.
 */
const calculator = () => screen.queryByRole("button", { name: "Calculate expected Commission" });

/** Moves a group's slider to a value with the keyboard (40 steps of 0.125). */
function slide(group: string, value: number) {
  const slider = screen.getByRole("slider", { name: `${group} growth factor` });
  fireEvent.change(slider, { target: { value: String(value) } });
}

describe("the incentive scheme", () => {
  it("shows the service's figures with their growth lines and keeps the commission's kind", async () => {
    await open();
    await screen.findByText("Incentive Scheme Details for Year 2024");
    // Comparing the whole list fixes the order of the fields as well: the action first, then those
    // of the session.
    expect(services.fieldsOf("extranet:get_incentive")).toEqual([["action", "get_incentive"], ...userFields]);
    expect(screen.getByTestId("sales")).toHaveTextContent("KES7,000");
    expect(screen.getByTestId("sales_special")).toHaveTextContent("KES1,000");
    expect(screen.getByText("2024 SALES")).toBeInTheDocument();
    expect(screen.getByText("2023 SALES")).toBeInTheDocument();
    expect(screen.getByTestId("commission")).toHaveTextContent("KES850.0");
    // Document order gives the total's growth first, then the three groups'; last year's figures
    // and the commission have no growth line.
    const growth = [...document.querySelectorAll("[data-growth]")].map((g) => [
      g.getAttribute("data-growth"),
      g.textContent,
    ]);
    // Zero counts as "down", since only a value above zero gets the upward arrow.
    expect(growth).toEqual([
      ["down", "0.00%"],
      ["up", "5.00%"],
      ["down", "-2.50%"],
      ["up", "12.35%"],
    ]);
  });

  it.each([
    ["850", "KES850"],
    ["812.5", "KES812.5"],
    ["1234.5", "KES1,235"],
  ])("writes a commission of %s as %s", async (commission, shown) => {
    services.answer("extranet:get_incentive", () => ({ raw: incentiveText("true", commission) }));
    await open();
    expect(await screen.findByTestId("commission")).toHaveTextContent(shown);
  });

  it("shows the no-scheme view with the calculator for figures without a scheme", async () => {
    // Only the status differs in kind here: the sales figures are still required, and they are
    // what makes the calculator available without a scheme.
    services.answer("extranet:get_incentive", () => ({ raw: incentiveText("false") }));
    await open();
    await screen.findByText("No Incentive Scheme to Display");
    expect(calculator()).toBeInTheDocument();
  });

  // Each of these replies ends the load before anything is stored. The "n/a" commission does so
  // only because the status is "true"; without a scheme the commission is not checked.
  it.each<[string, () => FakeReply]>([
    ["a failed request", () => "network-error"],
    [
      "a sales figure sent as a decimal",
      () => ({ raw: incentiveText().replace('"sales":7000', '"sales":7000.0') }),
    ],
    ["no currency", () => ({ raw: incentiveText().replace('"country":{"currency":"KES"},', "") })],
    ["a scheme without its commission", () => ({ raw: incentiveText("true", '"n/a"') })],
  ])("keeps loading without the calculator after %s", async (_, reply) => {
    services.answer("extranet:get_incentive", reply);
    await open();
    await waitFor(() => expect(services.count("extranet:get_incentive")).toBe(1));
    // The request has been counted but its reply may not be handled yet. Without this pause the
    // two checks below could pass simply because the screen was still waiting.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("LOADING INCENTIVE SCHEME")).toBeInTheDocument();
    expect(calculator()).not.toBeInTheDocument();
  });
});

describe("the incentive calculator", () => {
  async function openCalculator() {
    const opened = await open();
    // Finding the button also waits for the load, as it is drawn only once a usable reply is
    // stored.
    await opened.user.click(await screen.findByRole("button", { name: "Calculate expected Commission" }));
    await screen.findByTestId("projected-commission");
    return opened;
  }

  it("opens with the first estimate and recomputes on each slider change", async () => {
    await openCalculator();
    // 7,000 is exactly half of 14,000: no commission is due.
    expect(screen.getByTestId("projected-commission")).toHaveTextContent("KES0.0");
    expect(screen.getByTestId("last-year-total")).toHaveTextContent("KES14,000");
    expect(screen.getByText("2023 QUILBY REVENUE.")).toBeInTheDocument();
    expect(screen.getByText("2024 SPECIAL REVENUE.")).toBeInTheDocument();
    // 4,000 x 1.125 gives 4,500; with the untouched 2,000 and 1,000 the sum is 7,500, now above
    // the half of 14,000.
    slide("quilby", 1.125);
    expect(screen.getByTestId("projected-quilby")).toHaveTextContent("4,500");
    expect(screen.getByTestId("projected-total")).toHaveTextContent("KES7,500");
    // 4,500 x 0.01 + 2,000 x 0.005 + 1,000 x 0.0025, and 500 x 0.015 of growth.
    expect(screen.getByTestId("projected-commission")).toHaveTextContent("KES65.0");
    slide("quilby", 0);
    slide("other", 0);
    slide("special", 0);
    expect(screen.getByTestId("projected-commission")).toHaveTextContent("KES0.0");
  });

  it("keeps the projections when the sheet is closed and opened again, and leaves the page's figures", async () => {
    const { navigator, user } = await openCalculator();
    slide("special", 2);
    expect(screen.getByTestId("projected-special")).toHaveTextContent("2,000");
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("projected-commission")).not.toBeInTheDocument());
    // The page draws from the stored reply and the sheet from the store, so the projection of
    // 2,000 must not show up here.
    expect(screen.getByTestId("sales_special")).toHaveTextContent("KES1,000");
    await user.click(screen.getByRole("button", { name: "Calculate expected Commission" }));
    const sheet = await screen.findByTestId("group-special");
    expect(within(sheet).getByTestId("projected-special")).toHaveTextContent("2,000");
    // The sheet holds three sliders; searching within one group leaves a single match.
    expect(within(sheet).getByRole("slider")).toHaveValue("2");
  });

  it("loads once: coming back from a page sends nothing", async () => {
    const { navigator } = await open();
    await screen.findByText("Incentive Scheme Details for Year 2024");
    act(() => void navigator.pushNamed("/invoices"));
    act(() => void navigator.pop());
    // Leaves time for an unwanted second request to be counted before the total is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(services.count("extranet:get_incentive")).toBe(1);
  });
});
