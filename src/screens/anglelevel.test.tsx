/*
 * Drives the angle screen through a fake accelerometer: a test renders the route, sends readings
 * by hand and looks at the text and the bubble's position. The fake is installed before each
 * render because the screen subscribes when it mounts, and the real sensors are put back
 * afterwards.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { replaceMotionSensors } from "../platform/motion";
import { FakeMotionSensors } from "../platform/motion.fake";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";

let sensors: FakeMotionSensors;
let restore: () => void;
beforeEach(() => {
  sensors = new FakeMotionSensors();
  restore = replaceMotionSensors(sensors);
});
afterEach(() => restore());

describe("Anglelevel", () => {
  it("shows nothing before the first reading and while y reads exactly 0", async () => {
    await renderScreen("/anglelevel");
    expect(await screen.findByText("Angle and Level Gauge")).toBeInTheDocument();
    expect(screen.queryByText("Incline Gauge")).toBeNull();
    // The x of 3 would move the bubble by about 45 px, yet the panels stay hidden because the
    // screen tests the incline alone.
    act(() => sensors.send("accelerometer", { x: 3, y: 0, z: 9 }));
    expect(screen.queryByText("Incline Gauge")).toBeNull();
  });

  // In the last row, x = -2 gives -2 × 150 / 9.94 = -30.2, and the track's middle at 150 makes
  // that 119.8.
  it.each([
    [{ x: 0, y: 9.94, z: 0 }, "90.00°", "150.0"],
    [{ x: 9.94, y: -4.97, z: 7 }, "-45.00°", "300.0"],
    [{ x: -2, y: 5, z: 8 }, "45.27°", "119.8"],
  ])("reading %j shows %s with the disc's centre at %s px", async (reading, incline, centre) => {
    await renderScreen("/anglelevel");
    await screen.findByText("Angle and Level Gauge");
    act(() => sensors.send("accelerometer", reading));
    expect(screen.getByTestId("incline")).toHaveTextContent(incline);
    expect(screen.getByText("Level Gauge")).toBeInTheDocument();
    expect(screen.getByTestId("bubble").dataset.centre).toBe(centre);
  });

  it("releases the accelerometer when it closes", async () => {
    const { navigator } = await renderScreen("/anglelevel");
    await screen.findByText("Angle and Level Gauge");
    expect(sensors.listening("accelerometer")).toBe(1);
    act(() => navigator.pop());
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE]));
    expect(sensors.listening("accelerometer")).toBe(0);
  });
});
