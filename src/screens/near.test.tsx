/*
 * Drives the nearest-branches screen against a fake map engine, fake services and mocked location
 * functions. Before each test the shared state (engine, permission, mocks, the nearest-branch
 * answer) is set up afresh, and a test then changes the permission or an answer before opening the
 * screen. Tests of the sheet or of camera rests open through `openWithClock`, which puts the 2 s
 * delay on a fake clock. They return to real timers before using `waitFor` or real pauses.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRANCH_DETAIL_KEYS } from "../navigation/branchMap";
import {
  checkLocationPermission,
  currentPosition,
  type LocationPermission,
  requestLocationPermission,
} from "../platform/location";
import { replaceMapEngine } from "../platform/map";
import { FakeMapEngine } from "../platform/map.fake";
import { renderScreen } from "../test/render";
import { deferred, fakeServices } from "../test/services";

// Vitest hoists this call above the imports, so the screen and this test get the same mock
// functions. The three without a body receive their behaviour in `beforeEach`.
vi.mock("../platform/location", () => ({
  isLocationServiceEnabled: vi.fn(async () => true),
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
  currentPosition: vi.fn(),
}));

const services = fakeServices();
const HERE = { latitude: 1.5, longitude: -0.25, timestamp: 0 };

/**
 * Distance and time derive from the id, so texts can be predicted: id 2 gives "2.5 km" and "8
 * mins". The explicit name, address and coordinates come after the spread and so win over
 * generated details.
 */
function record(id: number, name: string, lat: string, lng: string) {
  const details = Object.fromEntries(
    BRANCH_DETAIL_KEYS.filter((k) => k !== "branch_whatsapp").map((k) => [k, `${name} ${k}`]),
  );
  return {
    branch_id: id,
    mapdistance: { distance: `${id}.5 km`, time: `${id * 4} mins` },
    ...details,
    branch_name: name,
    branch_address: `${name} Road`,
    branch_lat: lat,
    branch_lng: lng,
  };
}

/**
 * Id 2 comes before id 1 on purpose of the checks below: a marker order of "0", "2", "1" shows
 * that the answer's order is kept, not sorted by id.
 */
const NEAREST = {
  message: "Below are the 2 branches nearest to you.",
  branches: [record(2, "Upper Hill", "-1.2955", "36.8151"), record(1, "Head Office", "-1.3106", "36.8530")],
};

let engine: FakeMapEngine;
let restore: () => void;
/**
 * Read by the mocks at call time, so a test may change it after `beforeEach` as long as the screen
 * is not yet open.
 */
let permission: LocationPermission;
let answerToRequest: LocationPermission;

beforeEach(() => {
  engine = new FakeMapEngine();
  restore = replaceMapEngine(engine);
  permission = "granted";
  answerToRequest = "granted";
  vi.mocked(checkLocationPermission)
    .mockReset()
    .mockImplementation(async () => permission);
  // Answering the request also changes the stored permission, so a later `currentPosition`
  // succeeds or throws according to that answer.
  vi.mocked(requestLocationPermission)
    .mockReset()
    .mockImplementation(async () => {
      permission = answerToRequest;
      return permission;
    });
  vi.mocked(currentPosition)
    .mockReset()
    .mockImplementation(async () => {
      if (permission !== "granted") throw new Error("refused");
      return HERE;
    });
  services.answer("nearest:branchesnearest", () => NEAREST);
});

// Real timers come back even after a failed test; a fake clock left running would stall the
// `waitFor` of the next one.
afterEach(() => {
  vi.useRealTimers();
  restore();
});

/** Opens the screen; once its map is asked for, starts a fake clock and lets the map be made. */
async function openWithClock() {
  // The screen starts its 2 s delay only after it has the map. Holding the map back until the
  // clock is fake puts that delay on the fake clock; the wait for `pending` still needs real
  // timers. Advancing by 0 ms then lets the promise steps up to the delay run without using any of
  // it.
  const release = engine.holdCreation();
  const opened = await renderScreen("/near");
  await waitFor(() => expect(engine.pending).toBe(1));
  vi.useFakeTimers();
  release();
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return opened;
}

const titleBar = () => screen.getByRole("heading", { name: "Branches Near You" }).closest("header");

describe("branches near you", () => {
  it("sends the position, then marks the user and the nearest branches on a hybrid map, and opens the sheet 2 s later", async () => {
    await openWithClock();
    expect(services.fieldsOf("nearest:branchesnearest")).toEqual([["latlng", "1.5,-0.25"]]);
    const map = engine.map;
    // The camera flight is started before the markers are placed, and the type turns hybrid only
    // after they are, hence this order.
    expect(map.calls).toEqual(["camera 1.5,-0.25 z11", "type hybrid"]);
    expect([...map.markers.keys()]).toEqual(["0", "2", "1"]);
    expect(map.markers.get("2")?.position).toEqual({ latitude: -1.2955, longitude: 36.8151 });
    expect(map.markers.get("0")?.icon?.url).toBe("assets/images/My-Icon-Marker.png");
    expect(map.markers.get("2")?.icon?.url).toBe("assets/images/Icon-Marker-Small.png");
    expect(map.markers.get("1")?.icon?.url).toBe("assets/images/Icon-Marker-Small.png");
    expect(getComputedStyle(titleBar() as Element).backgroundColor).toBe("rgba(0, 0, 0, 0.4)");

    // 1999 ms shows nothing and 1 ms more shows the sheet, which pins the delay to exactly 2000
    // ms.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId("nearest-sheet")).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    const sheet = screen.getByTestId("nearest-sheet");
    expect(within(sheet).getByText("Below are the 2 branches nearest to you.")).toBeInTheDocument();
    expect(within(sheet).getByText("2.5 km / 8 mins away. Upper Hill Road")).toBeInTheDocument();
  });

  it.each([
    { case: "refused at the system dialog", start: "denied", answer: "denied", asked: true },
    { case: "refused for good (not asked again)", start: "deniedForever", answer: "granted", asked: false },
  ] as const)("keeps the loading view when the permission is $case", async ({ start, answer, asked }) => {
    permission = start;
    answerToRequest = answer;
    await renderScreen("/near");
    await waitFor(() => expect(currentPosition).toHaveBeenCalled());
    // An absence cannot be awaited, so this short real pause gives an unwanted request or map time
    // to appear. The screen asks for the position even when refused, and the mock's throw ends its
    // load.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(requestLocationPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByText("FETCHING BRANCHES NEAR YOU")).toBeInTheDocument();
    expect(services.count("nearest:branchesnearest")).toBe(0);
    expect(engine.maps).toHaveLength(0);
  });

  it("asks for the permission once when it was never granted, then goes on", async () => {
    permission = "denied";
    await renderScreen("/near");
    await waitFor(() => expect(engine.maps).toHaveLength(1));
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "an empty branches list", reply: { message: "None", branches: [] } },
    { case: "an answer that is not a map", reply: [] },
    { case: "a failed request", reply: "network-error" },
  ])("keeps the loading view and the blue title bar for $case", async ({ reply }) => {
    services.answer("nearest:branchesnearest", () => reply);
    await renderScreen("/near");
    await waitFor(() => expect(services.count("nearest:branchesnearest")).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("FETCHING BRANCHES NEAR YOU")).toBeInTheDocument();
    expect(getComputedStyle(titleBar() as Element).backgroundColor).toBe("rgb(33, 150, 243)");
  });

  // Each pair has one unusable half: not a number, empty, or finite but outside the range, such as
  // latitude -91 or longitude -180.5.
  it.each([
    ["x1.2", "36"],
    ["1e308", "36.8"],
    ["999.5", "36.8"],
    ["-91", "36.8"],
    ["NaN", "36.8"],
    ["", "36.8"],
    ["-1.3", "1e308"],
    ["-1.3", "-180.5"],
  ])(
    "leaves the markers placed so far, the normal type and no sheet for a branch at %j, %j",
    async (lat, lng) => {
      // The good branch comes first, so the load fails on the second one, with the user and branch
      // 2 already placed. The 5 s advanced below is well past the sheet's delay.
      services.answer("nearest:branchesnearest", () => ({
        ...NEAREST,
        branches: [NEAREST.branches[0], record(3, "Broken", lat, lng)],
      }));
      await openWithClock();
      await act(async () => vi.advanceTimersByTimeAsync(5000));
      expect([...engine.map.markers.keys()]).toEqual(["0", "2"]);
      expect(engine.map.mapType).toBe("normal");
      expect(screen.queryByTestId("nearest-sheet")).toBeNull();
    },
  );

  it("does not open the sheet when the user leaves within 2 s", async () => {
    const { navigator } = await openWithClock();
    // Leaving at 1500 ms is inside the delay; the next 5000 ms carry the clock past the moment the
    // sheet would have opened.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    act(() => void navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId("nearest-sheet")).toBeNull();
    expect(navigator.getEntries().map((e) => e.kind)).toEqual(["page"]);
  });

  it("opens the sheet once per visit: closing it and moving the map does not bring it back", async () => {
    services.answer("public:boundbranches", () => []);
    const { navigator } = await openWithClock();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    act(() => void navigator.pop());
    vi.useRealTimers();
    act(() => engine.map.cameraIdle());
    await waitFor(() => expect(services.count("public:boundbranches")).toBe(1));
    // Real time now, and longer than the 2 s delay, so a sheet scheduled again by the camera's
    // rest would have shown up.
    await act(async () => new Promise((r) => setTimeout(r, 2100)));
    expect(screen.queryByTestId("nearest-sheet")).toBeNull();
  });

  it("a branch in the sheet and a branch marker open its detail with fourteen keys, the sheet staying below", async () => {
    const { navigator, user } = await openWithClock();
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    await user.click(screen.getByText("Head Office"));
    expect(navigator.top()?.name).toBe("/location");
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(navigator.top()?.args ?? {})).toEqual(
      BRANCH_DETAIL_KEYS.filter((k) => k !== "branch_whatsapp"),
    );
    expect(navigator.top()?.args.branch_name).toBe("Head Office");
    act(() => void navigator.pop());
    expect(navigator.top()?.kind).toBe("sheet");

    // The tap goes straight to the marker's handler through the engine, so it works although the
    // sheet is on top.
    act(() => engine.map.tapMarker("2"));
    expect(navigator.top()?.args).toMatchObject({ branch_name: "Upper Hill", branch_lat: "-1.2955" });
    expect(navigator.top()?.args).not.toHaveProperty("branch_whatsapp");
  });
});

describe("the branches in view", () => {
  it("replace the branch markers on each rest of the camera, one marker per branch id", async () => {
    await openWithClock();
    // The sheet's delay was started on the fake clock, which is dropped here at 0 ms, so no sheet
    // opens during the rest of the test.
    vi.useRealTimers();
    services.answer("public:boundbranches", () => [
      record(2, "Upper Hill", "-1.2955", "36.8151"),
      record(9, "Thika", "-1.0388", "37.0834"),
    ]);
    engine.map.visibleRegion = {
      northeast: { latitude: -1, longitude: 37.5 },
      southwest: { latitude: -1.5, longitude: 36.25 },
    };
    act(() => engine.map.cameraIdle());
    // Branch 1 is gone because a refresh clears the markers before placing the new ones. Branch 2,
    // in both answers, still has a single marker since markers are keyed by id.
    await waitFor(() => expect([...engine.map.markers.keys()]).toEqual(["0", "2", "9"]));
    expect(services.fieldsOf("public:boundbranches")).toEqual([
      ["action", "boundbranches"],
      ["northeastlatitude", "-1"],
      ["northeastlongitude", "37.5"],
      ["southwestlatitude", "-1.5"],
      ["southwestlongitude", "36.25"],
    ]);

    services.answer("public:boundbranches", () => [record(5, "Nakuru", "-0.3031", "36.08")]);
    act(() => engine.map.cameraIdle());
    await waitFor(() => expect([...engine.map.markers.keys()]).toEqual(["0", "5"]));
  });

  it("draw the newest rest's branches when an older rest's answer arrives after them", async () => {
    await openWithClock();
    vi.useRealTimers();
    const older = deferred();
    services.answer("public:boundbranches", () => older.promise);
    act(() => engine.map.cameraIdle());
    // The first request must be out, tied to the deferred promise, before the answer is replaced;
    // otherwise both rests could receive the new list.
    await waitFor(() => expect(services.count("public:boundbranches")).toBe(1));
    services.answer("public:boundbranches", () => [record(5, "Nakuru", "-0.3031", "36.08")]);
    act(() => engine.map.cameraIdle());
    await waitFor(() => expect([...engine.map.markers.keys()]).toEqual(["0", "5"]));
    // The older refresh finds that its ticket is no longer the newest and returns before clearing
    // anything, so branch 9 is not drawn.
    await act(async () => older.resolve([record(9, "Thika", "-1.0388", "37.0834")]));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect([...engine.map.markers.keys()]).toEqual(["0", "5"]);
  });

  // What remains depends on when the refresh fails. The first two cases fail before the markers
  // are cleared, so the nearest ones stay. The third fails inside the loop, after clearing and
  // after drawing the user and branch 5.
  it.each([
    { case: "a failed request", reply: "network-error", kept: ["0", "2", "1"] },
    { case: "an answer that is not a list", reply: { status: false }, kept: ["0", "2", "1"] },
    {
      case: "a bad coordinate after the first branch",
      reply: [record(5, "Nakuru", "-0.3", "36"), record(6, "Bad", "?", "1")],
      kept: ["0", "5"],
    },
  ])("after $case keep the markers placed so far", async ({ reply, kept }) => {
    await openWithClock();
    vi.useRealTimers();
    services.answer("public:boundbranches", () => reply);
    act(() => engine.map.cameraIdle());
    await waitFor(() => expect(services.count("public:boundbranches")).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect([...engine.map.markers.keys()]).toEqual(kept);
  });
});
