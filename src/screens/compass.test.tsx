/*
 * Drives the compass screen with a faked location module, fake motion sensors and canned elevation
 * answers, and checks the texts and the dial rotation that come out. A position test opens the
 * screen, waits for a watcher to register, pushes a position into it and then waits for the
 * altitude, because a position is displayed only together with its elevation. The fakes share
 * module-level state that is reset before each test. Elevation replies are looked up by the exact
 * "latitude,longitude" text of the request, so a test must register its reply before it pushes
 * that position.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevicePosition } from "../platform/location";
import { replaceMotionSensors } from "../platform/motion";
import { FakeMotionSensors } from "../platform/motion.fake";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { makerFake } from "../test/services";

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this object up as well, so it
 * exists before the mock factory runs.
 */
const location = vi.hoisted(() => ({
  permission: "denied" as string,
  requests: 0,
  watchers: [] as Array<{ onPosition: (p: DevicePosition) => void; onError: (e: unknown) => void }>,
  stopped: 0,
}));

vi.mock("../platform/location", () => ({
  isLocationServiceEnabled: async () => true,
  checkLocationPermission: async () => location.permission,
  requestLocationPermission: async () => {
    location.requests++;
    // Asking changes nothing: with "denied" the request is refused too, and the screen still goes
    // on to watch positions.
    return location.permission;
  },
  watchPositions: async (onPosition: (p: DevicePosition) => void, onError: (e: unknown) => void) => {
    location.watchers.push({ onPosition, onError });
    // Stopping only counts. The watcher stays in the list, so the count is what shows that the
    // stream was released.
    return () => {
      location.stopped++;
    };
  },
}));

const elevations = new Map<string, () => Response | Promise<Response>>();
const asked: string[] = [];

makerFake((request) => {
  if (request.method !== "GET" || request.key !== "elevation:elevation") return undefined;
  const locations = request.url.searchParams.get("locations") ?? "";
  // Recorded before the reply is looked up, so a test can see that a request went out while its
  // answer is still held back.
  asked.push(locations);
  const reply = elevations.get(locations);
  return reply ? reply() : { results: [], status: "ZERO_RESULTS" };
});

let sensors: FakeMotionSensors;
let restoreSensors: () => void;

beforeEach(() => {
  sensors = new FakeMotionSensors();
  // Has to happen before a test renders the screen, which fetches the sensors when it mounts.
  restoreSensors = replaceMotionSensors(sensors);
  location.permission = "denied";
  location.requests = 0;
  location.watchers = [];
  location.stopped = 0;
  elevations.clear();
  asked.length = 0;
});
afterEach(() => {
  restoreSensors();
});

const at = (latitude: number, longitude: number): DevicePosition => ({ latitude, longitude, timestamp: 0 });

function position(p: DevicePosition) {
  // Goes to the newest watcher. With none registered the call does nothing, so tests first wait
  // for `watchers` to have one entry.
  act(() => location.watchers.at(-1)?.onPosition(p));
}

function texts() {
  return [
    screen.getByTestId("coordinates").textContent,
    screen.getByTestId("decimal-coordinates").textContent,
    screen.getByTestId("altitude").textContent,
  ];
}

describe("Compass", () => {
  it("shows the position and its elevation once the elevation has arrived", async () => {
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` is the real resolver before any request can wait on
    // the promise.
    const answered = new Promise<void>((r) => {
      answer = r;
    });
    elevations.set("-1.2812288,36.7853568", async () => {
      await answered;
      return HttpResponse.json({ results: [{ elevation: 1661.42 }], status: "OK" });
    });
    await renderScreen("/compass");
    await waitFor(() => expect(location.watchers).toHaveLength(1));
    expect(location.requests).toBe(1);
    position(at(-1.2812288, 36.7853568));
    await waitFor(() => expect(asked).toEqual(["-1.2812288,36.7853568"]));
    // The request is out but unanswered: even the coordinates, already known, must still show
    // their placeholders.
    expect(texts()).toEqual(["--", "---", "---"]);
    answer();
    await waitFor(() => expect(screen.getByTestId("altitude")).toHaveTextContent("1,661.42m"));
    // Parts are cut, not rounded: 0.2812288 × 60 = 16.87 gives 16', then 0.873728 × 60 = 52.42
    // gives 52". The minus sign turns into the S.
    expect(texts()).toEqual([`1°16'52"S 36°47'7"E`, "-1.2812288, 36.7853568", "1,661.42m"]);
  });

  it("keeps the last position when a later elevation has no first result or fails", async () => {
    elevations.set("1,1", () => HttpResponse.json({ results: [{ elevation: 850.5 }] }));
    elevations.set("2,2", () => HttpResponse.json({ results: [] }));
    elevations.set("3,3", () => HttpResponse.text("<html>error</html>", { status: 500 }));
    await renderScreen("/compass");
    await waitFor(() => expect(location.watchers).toHaveLength(1));
    position(at(1, 1));
    await waitFor(() => expect(screen.getByTestId("altitude")).toHaveTextContent("850.50m"));
    position(at(2, 2));
    position(at(3, 3));
    await waitFor(() => expect(asked).toEqual(["1,1", "2,2", "3,3"]));
    // Nothing on the page marks the end of a failed look-up, so a fixed pause gives a wrong update
    // time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(texts()).toEqual([`1°0'0"N 1°0'0"E`, "1.0000000, 1.0000000", "850.50m"]);
  });

  it.each([
    ["a text", "high"],
    ["null", null],
    ["a map", { metres: 850 }],
  ])("ends silently, keeping the last position, when the elevation is %s", async (_, elevation) => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      elevations.set("1,1", () => HttpResponse.json({ results: [{ elevation: 850.5 }] }));
      elevations.set("2,2", () => HttpResponse.json({ results: [{ elevation }] }));
      await renderScreen("/compass");
      await waitFor(() => expect(location.watchers).toHaveLength(1));
      position(at(1, 1));
      await waitFor(() => expect(screen.getByTestId("altitude")).toHaveTextContent("850.50m"));
      position(at(2, 2));
      await waitFor(() => expect(asked).toEqual(["1,1", "2,2"]));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(texts()).toEqual([`1°0'0"N 1°0'0"E`, "1.0000000, 1.0000000", "850.50m"]);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise `console.error` would stay muted for the
      // tests that follow.
      printed.mockRestore();
    }
  });

  it("shows each answer with the position it was asked for, in the order answers arrive", async () => {
    let releaseFirst: () => void = () => {};
    const first = new Promise<void>((r) => {
      releaseFirst = r;
    });
    elevations.set("-1,36", async () => {
      await first;
      return HttpResponse.json({ results: [{ elevation: 1200 }] });
    });
    elevations.set("1,-36", () => HttpResponse.json({ results: [{ elevation: 5 }] }));
    await renderScreen("/compass");
    await waitFor(() => expect(location.watchers).toHaveLength(1));
    position(at(-1, 36));
    position(at(1, -36));
    // The second position is answered while the first is still held, so the newer one appears
    // first.
    await waitFor(() => expect(screen.getByTestId("altitude")).toHaveTextContent("5.00m"));
    expect(screen.getByTestId("coordinates")).toHaveTextContent(`1°0'0"N 36°0'0"W`);
    releaseFirst();
    await waitFor(() => expect(screen.getByTestId("altitude")).toHaveTextContent("1,200.00m"));
    expect(screen.getByTestId("coordinates")).toHaveTextContent(`1°0'0"S 36°0'0"E`);
  });

  it("does not ask again for a permission refused for ever", async () => {
    location.permission = "deniedForever";
    await renderScreen("/compass");
    await waitFor(() => expect(location.watchers).toHaveLength(1));
    // The count is final here, because the screen awaits any permission request before it starts
    // watching.
    expect(location.requests).toBe(0);
  });

  // The horizontal part of the field points to magnetic north in phone axes. For east it is x =
  // -20, north lying to the phone's left, so the top points to 90. The z of -40 runs along gravity
  // and drops out.
  it.each([
    ["north", { x: 0, y: 20, z: -40 }, 0],
    ["east", { x: -20, y: 0, z: -40 }, 90],
    ["south", { x: 0, y: -20, z: -40 }, 180],
    ["west", { x: 20, y: 0, z: -40 }, 270],
  ])("turns the dial's N to magnetic north with the phone's top to the %s", async (_name, field, heading) => {
    await renderScreen("/compass");
    await screen.findByText("Compass");
    // Sent first because a heading is computed only when a magnetometer reading arrives, from the
    // gravity stored by then.
    act(() => sensors.send("accelerometer", { x: 0, y: 0, z: 9.81 }));
    act(() => sensors.send("magnetometer", field));
    const dial = screen.getByTestId("dial");
    expect(dial.dataset.heading).toBe(heading.toFixed(1));
    // For north `-heading` is -0, which prints as "0" on both sides.
    expect(dial.style.transform).toBe(`rotate(${-heading}deg)`);
  });

  it("keeps the dial where it was for a field the heading cannot be told from", async () => {
    await renderScreen("/compass");
    await screen.findByText("Compass");
    // No accelerometer reading precedes this, so the heading rests on the default gravity of a
    // phone lying flat.
    act(() => sensors.send("magnetometer", { x: -20, y: 0, z: -40 }));
    act(() => sensors.send("magnetometer", { x: 0, y: 0, z: 0 }));
    expect(screen.getByTestId("dial").dataset.heading).toBe("90.0");
  });

  it("releases the sensors and the position stream when it closes", async () => {
    const { navigator } = await renderScreen("/compass");
    // Closing before the stream has started would take another path, in which the screen stops the
    // stream as soon as it gets hold of it.
    await waitFor(() => expect(location.watchers).toHaveLength(1));
    expect(sensors.listening("magnetometer")).toBe(1);
    expect(sensors.listening("accelerometer")).toBe(1);
    act(() => navigator.pop());
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE]));
    expect(sensors.listening("magnetometer")).toBe(0);
    expect(sensors.listening("accelerometer")).toBe(0);
    expect(location.stopped).toBe(1);
  });
});
