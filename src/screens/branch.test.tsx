import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRANCH_DETAIL_KEYS } from "../navigation/branchMap";
import { launchUrl } from "../platform/launcher";
import { replaceMapEngine } from "../platform/map";
import { FakeMapEngine } from "../platform/map.fake";
import { shareText } from "../platform/share";
import { renderScreen } from "../test/render";

vi.mock("../platform/launcher", async (original) => ({
  ...(await original<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));
vi.mock("../platform/share", () => ({ shareText: vi.fn(async () => "shared") }));

const UPPER_HILL = {
  branch_name: "Upper Hill & Co",
  branch_address: "Mara Road",
  branch_address2: "Block B",
  branch_county: "Nairobi",
  branch_email: "upperhill@example.com",
  branch_lat: "-1.2955",
  branch_lng: "36.8151",
  branch_manager: "Peter Otieno",
  branch_postaladdress: "P.O. Box 1074",
  branch_telephone: "+254 20 600 0002",
  branch_telephone2: "",
  branch_whatsapp: "254722000002",
  branch_town: "Nairobi",
  branch_weekday: "Mon - Fri: 8.00am - 5.00pm",
  branch_weekend: "Sat: 8.30am - 1.00pm",
};

let engine: FakeMapEngine;
let restore: () => void;

beforeEach(() => {
  engine = new FakeMapEngine();
  restore = replaceMapEngine(engine);
  vi.mocked(launchUrl).mockClear();
  vi.mocked(shareText).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  restore();
});

/** Opens the branch with its map held, then starts a fake clock and lets the map be made. */
async function openWithClock(args: Record<string, unknown> = UPPER_HILL) {
  const release = engine.holdCreation();
  const opened = await renderScreen("/location", args);
  await waitFor(() => expect(engine.pending).toBe(1));
  vi.useFakeTimers();
  release();
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return opened;
}

describe("the branch detail's card", () => {
  it("shows every row of the route map, the WhatsApp row only with a number, no second telephone for an empty one", async () => {
    await renderScreen("/location", UPPER_HILL);
    const card = await screen.findByTestId("branch-card");
    for (const text of [
      "Mara Road, Nairobi",
      "Manager",
      "Peter Otieno",
      "+254 20 600 0002",
      "254722000002",
      "upperhill@example.com",
      "Weekday Hours",
      "Mon - Fri: 8.00am - 5.00pm",
      "Weekend Hours",
      "Sat: 8.30am - 1.00pm",
    ])
      expect(within(card).getByText(text)).toBeInTheDocument();
    expect(within(card).getAllByRole("button")).toHaveLength(3);
    expect(screen.getByRole("heading", { name: "Upper Hill & Co" })).toBeInTheDocument();
  });

  it.each([
    {
      case: "opened from the map (no WhatsApp key)",
      args: { ...UPPER_HILL, branch_whatsapp: undefined },
      rows: 2,
    },
    { case: "a second telephone of blanks", args: { ...UPPER_HILL, branch_telephone2: "   " }, rows: 4 },
  ])("$case", async ({ args, rows }) => {
    const map = Object.fromEntries(
      BRANCH_DETAIL_KEYS.flatMap((k) => (args[k] === undefined ? [] : [[k, args[k]]])),
    );
    await renderScreen("/location", map);
    expect(within(await screen.findByTestId("branch-card")).getAllByRole("button")).toHaveLength(rows);
  });

  it.each([
    ["+254 20 600 0002", "tel:+254%2020%20600%200002"],
    ["upperhill@example.com", "mailto:upperhill@example.com"],
    [
      "254722000002",
      "whatsapp://send/?phone=254722000002&type=phone_number&text=Hello%20*Upper%20Hill%20%26%20Co*.%20I%20would%20like%20to%20enquire%20about%20...",
    ],
  ])("a tap on %s hands %s to the launcher", async (row, link) => {
    const { user } = await renderScreen("/location", UPPER_HILL);
    await user.click(await screen.findByText(row));
    expect(launchUrl).toHaveBeenCalledWith(link, "default");
  });

  it("shares the branch's details", async () => {
    const { user } = await renderScreen("/location", UPPER_HILL);
    await user.click(await screen.findByRole("button", { name: "Open Share" }));
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(vi.mocked(shareText).mock.calls[0][0]).toMatch(
      /^Please find details below for \*Upper Hill & Co\* branch\n\nLocation: Mara Road, Nairobi\n\nTelephone: \+254 20 600 0002\n/,
    );
  });
});

describe("the branch detail's map", () => {
  it("opens at the start camera, moves to the branch after 2 s, and 2.5 s after the marker image turns hybrid with the marker and its info window", async () => {
    await openWithClock();
    const map = engine.map;
    expect(map.options.initialCamera.target).toEqual({ latitude: -1.2812288, longitude: 36.7853568 });
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(map.cameraMoves).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(map.calls).toEqual(["camera -1.2955,36.8151 z17.5"]);
    expect(engine.iconsLoaded).toEqual(["assets/images/Icon-Marker-Small.png"]);

    await act(async () => vi.advanceTimersByTimeAsync(2499));
    expect(map.markers.size).toBe(0);
    expect(map.mapType).toBe("normal");
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(map.mapType).toBe("hybrid");
    expect([...map.markers.values()]).toEqual([
      expect.objectContaining({
        id: "1",
        position: { latitude: -1.2955, longitude: 36.8151 },
        infoWindow: { title: "Mara Road, Nairobi" },
      }),
    ]);
    expect(map.calls).toEqual(["camera -1.2955,36.8151 z17.5", "type hybrid", "info 1"]);
  });

  it.each([
    ["1e308", "36.8151"],
    ["999.5", "36.8151"],
    ["-91", "36.8151"],
    ["NaN", "36.8151"],
    ["", "36.8151"],
    ["-1.2955", "1e308"],
    ["-1.2955", "180.5"],
    ["-1.2955", "east"],
  ])("keeps the start camera and puts no marker for a branch at %j, %j", async (branch_lat, branch_lng) => {
    await openWithClock({ ...UPPER_HILL, branch_lat, branch_lng });
    const map = engine.map;
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(map.calls).toEqual(["type hybrid"]);
    expect(map.markers.size).toBe(0);
    expect(screen.getByTestId("branch-card")).toHaveTextContent("Mara Road, Nairobi");
  });

  it.each([
    { leaveAt: 1000, calls: [] },
    { leaveAt: 4499, calls: ["camera -1.2955,36.8151 z17.5"] },
  ])("leaving after $leaveAt ms leaves nothing behind", async ({ leaveAt, calls }) => {
    const { navigator } = await openWithClock();
    const map = engine.map;
    await act(async () => vi.advanceTimersByTimeAsync(leaveAt));
    act(() => void navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(map.calls).toEqual([...calls, "destroy"]);
    expect(map.markers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
