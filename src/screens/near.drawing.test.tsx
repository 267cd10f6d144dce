// When the nearest branches are drawn: in the task that brings the answer, not at a render React
// schedules for later. On a phone that later render waits behind the camera's flight and the
// tiles, frame after frame. React's act() would run scheduled renders itself and hide the wait,
// so the answer is given outside it and only microtasks run before the map is looked at.

import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceMapEngine } from "../platform/map";
import { FakeMapEngine } from "../platform/map.fake";
import { branchesnearest } from "../services/branches";
import type { JsonValue } from "../services/numbers";
import { renderScreen } from "../test/render";
import { deferred } from "../test/services";

vi.mock("../platform/location", () => ({
  isLocationServiceEnabled: vi.fn(async () => true),
  checkLocationPermission: vi.fn(async () => "granted"),
  requestLocationPermission: vi.fn(async () => "granted"),
  currentPosition: vi.fn(async () => ({ latitude: 1.5, longitude: -0.25, timestamp: 0 })),
}));

const answers = vi.hoisted(() => ({
  nearest: undefined as Promise<JsonValue> | undefined,
  bound: [] as JsonValue,
}));
vi.mock("../services/branches", () => ({
  branchesnearest: vi.fn(() => answers.nearest),
  boundbranches: vi.fn(async () => answers.bound),
}));

const branch = (id: number, lat: string) => ({
  branch_id: id,
  mapdistance: { distance: "1 km", time: "3 mins" },
  branch_name: `Branch ${id}`,
  branch_lat: lat,
  branch_lng: "36.8",
});

/** Runs the queued microtasks (and those they queue) without letting any other task run. */
async function microtasksOnly(rounds = 200) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The screen open, its loading view shown and its nearest-branch request sent. */
async function opened() {
  await renderScreen("/near");
  await screen.findByText("FETCHING BRANCHES NEAR YOU");
  await waitFor(() => expect(branchesnearest).toHaveBeenCalled());
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let engine: FakeMapEngine;
let restore: () => void;

beforeEach(() => {
  vi.mocked(branchesnearest).mockClear();
  engine = new FakeMapEngine();
  restore = replaceMapEngine(engine);
});

afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  restore();
});

describe("branches near you, drawn on the answer", () => {
  it("makes the map, hands it the markers and turns it hybrid in the task that brings the answer", async () => {
    const answer = deferred();
    answers.nearest = answer.promise as Promise<JsonValue>;
    await opened();

    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    answer.resolve({ message: "Near you", branches: [branch(2, "-1.29"), branch(1, "-1.31")] });
    await microtasksOnly();

    expect(engine.maps).toHaveLength(1);
    expect([...engine.map.markers.keys()]).toEqual(["0", "2", "1"]);
    expect(engine.map.mapType).toBe("hybrid");
    expect(engine.map.calls).toEqual(["camera 1.5,-0.25 z11", "type hybrid"]);
    expect(screen.queryByText("FETCHING BRANCHES NEAR YOU")).toBeNull();
  });

  it("has both marker images read while the nearest-branch answer is awaited", async () => {
    answers.nearest = deferred().promise as Promise<JsonValue>;
    await opened();
    expect(engine.iconsLoaded).toEqual([
      "assets/images/My-Icon-Marker.png",
      "assets/images/Icon-Marker-Small.png",
    ]);
    expect(engine.maps).toHaveLength(0);
  });

  it("draws the branches read before a bad coordinate in that task too, with the normal type", async () => {
    const answer = deferred();
    answers.nearest = answer.promise as Promise<JsonValue>;
    await opened();

    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    answer.resolve({ message: "Near you", branches: [branch(2, "-1.29"), branch(3, "x")] });
    await microtasksOnly();

    expect([...engine.map.markers.keys()]).toEqual(["0", "2"]);
    expect(engine.map.mapType).toBe("normal");
  });
});
