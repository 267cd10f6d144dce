import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChartSpec } from "../platform/charts";
import { launchUrl } from "../platform/launcher";
import { settings } from "../settings";
import { renderScreen } from "../test/render";
import { deferred, fakeServices } from "../test/services";

vi.mock("../platform/launcher", async (original) => ({
  ...(await original<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));
// The chart library is checked end to end; here the chart shows what it was asked to draw.
vi.mock("../ui/Chart", () => ({
  Chart: ({ spec }: { spec: ChartSpec }) => (
    <div data-testid="chart" data-series={spec.series.map((s) => `${s.name}:${s.color}`).join(",")} />
  ),
}));

const services = fakeServices();
const SESSION = ["uid-7", "254711000007", "amina@example.com", "Amina Njeri", "1"];

function site(name: string) {
  return {
    site_name: name,
    last_seen: "1767427500",
    latest_keys: ["Pressure", "Pump Status", "flow"],
    latest_values: [
      { type: "analog", value: 12.5, units: "bar", description: "" },
      { type: "digital", value: 0, units: ["green", " red "], description: "Stopped" },
      { type: "digital", value: "0", units: ["green", "red"], description: "Flowing" },
    ],
    keys: ["Pressure", "Flow"],
    values: [
      [
        { day: 1, value: 3.1 },
        { day: "2", value: "3.4" },
      ],
      [{ day: 1, value: 40 }],
    ],
  };
}

beforeEach(() => vi.mocked(launchUrl).mockClear());

describe("the remote-monitoring sites", () => {
  it("without a session shows the sign-in prompt and sends nothing; GET STARTED opens sign-in", async () => {
    const { user, navigator } = await renderScreen("/iquilby");
    expect(
      await screen.findByText("You need to log in to added your sites on iQuilby. Tap below to get started"),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Scan a QR Code" }));
    expect(navigator.top()?.name).toBe("/iquilby");
    await user.click(screen.getByRole("button", { name: "GET STARTED" }));
    expect(navigator.top()?.name).toBe("/login");
    expect(services.seen).toHaveLength(0);
  });

  it("loads the user's sites: one card per site with its tiles, last report and chart", async () => {
    const answer = deferred();
    services.answer("extranet:get_iquilby", () => answer.promise);
    await renderScreen("/iquilby", {}, { session: SESSION });
    expect(await screen.findByText("LOADING iQUILBY SITES")).toBeInTheDocument();
    await waitFor(() =>
      expect(services.fieldsOf("extranet:get_iquilby")).toEqual([
        ["action", "get_iquilby"],
        ["user_uniqueid", "uid-7"],
        ["phone_number", "254711000007"],
      ]),
    );
    await act(async () => answer.resolve({ sites: [site("Kithoka")] }));
    expect(
      await screen.findByText(
        "We have found 1 site that is monitored on iQuilby. Please see the details below.",
      ),
    ).toBeInTheDocument();
    const card = screen.getByTestId("site-card");
    const tiles = within(card).getAllByTestId("reading-tile");
    expect(tiles.map((t) => t.textContent)).toEqual(["Pressure12.5bar", "Pump StatusStopped", "flowFlowing"]);
    expect(tiles.map((t) => t.querySelector("[data-icon]")?.getAttribute("data-icon"))).toEqual([
      "download",
      "power_settings_new",
      "stream",
    ]);
    expect(
      within(card)
        .getAllByTestId("reading-bar")
        .map((b) => b.dataset.colour),
    ).toEqual(["red", "green"]);
    expect(
      within(card).getByText(/^Last Updated : \w{3}, \d\d\/\d\d\/2026 \d\d:\d\d (AM|PM)$/),
    ).toBeInTheDocument();
    expect(within(card).getByTestId("chart").dataset.series).toBe("Pressure:#F44336,Flow:#FF9800");
  });

  it("loads again on the way back and shows each site once; a malformed answer keeps the cards shown", async () => {
    services.answer("extranet:get_iquilby", () => ({ sites: [site("A"), site("B"), site("C")] }));
    const { navigator } = await renderScreen("/iquilby", {}, { session: SESSION });
    expect(await screen.findByText(/We have found 3 sites that are monitored/)).toBeInTheDocument();
    act(() => void navigator.pushNamed("/login", {}));
    act(() => void navigator.pop());
    await waitFor(() => expect(services.count("extranet:get_iquilby")).toBe(2));
    await waitFor(() => expect(screen.getAllByTestId("site-card")).toHaveLength(3));

    services.answer("extranet:get_iquilby", () => ({
      sites: [site("D"), { ...site("E"), values: [[{ day: "5.5", value: 1 }]] }],
    }));
    act(() => void navigator.pushNamed("/login", {}));
    act(() => void navigator.pop());
    await waitFor(() => expect(services.count("extranet:get_iquilby")).toBe(3));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByTestId("site-card").map((c) => c.firstChild?.textContent)).toEqual(["A", "B", "C"]);
  });

  it.each([
    { case: "a failed request", reply: "network-error" },
    { case: "an answer without sites", reply: { status: true } },
    { case: "a site without latest_keys", reply: { sites: [{ ...site("A"), latest_keys: undefined }] } },
  ])("keeps the loading view after $case", async ({ reply }) => {
    services.answer("extranet:get_iquilby", () => reply);
    await renderScreen("/iquilby", {}, { session: SESSION });
    await waitFor(() => expect(services.count("extranet:get_iquilby")).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("LOADING iQUILBY SITES")).toBeInTheDocument();
  });

  it("offers the monitoring web site when the user has no sites, and the info icon opens the monitoring app", async () => {
    services.answer("extranet:get_iquilby", () => ({ sites: [] }));
    const { user } = await renderScreen("/iquilby", {}, { session: SESSION });
    expect(
      await screen.findByText(
        "You do not have any sites on iQuilby. Tap on the button below to get started.",
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Get Started" }));
    expect(launchUrl).toHaveBeenLastCalledWith(settings.monitoringWebUrl, "external");
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(launchUrl).toHaveBeenLastCalledWith(settings.monitoringAppUrl, "external");
  });
});
