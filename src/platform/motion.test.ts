/*
 * Checks the sensor layer's browser paths by putting a scripted sensor class on `window`, or
 * leaving it out, before subscribing. Each subscription looks the class up afresh, so the globals
 * must be set first. The scripted class collects its instances in a static list, through which a
 * test reaches the sensor the layer built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getMotionSensors, type Vector3 } from "./motion";

// Forces the browser branch; on a native platform the magnetometer would go to the plugin and
// never look at `window`.
vi.mock("./native", () => ({ isNativePlatform: () => false }));

/** A stand-in for the Generic Sensor API's classes: records starts and stops. */
class FakeGenericSensor extends EventTarget {
  static made: FakeGenericSensor[] = [];
  x: number | null = null;
  y: number | null = null;
  z: number | null = null;
  running = false;
  constructor(readonly options: { frequency: number }) {
    super();
    FakeGenericSensor.made.push(this);
  }
  start() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  /**
   * Values are set before the event because the layer's handler reads x, y and z off the sensor
   * itself.
   */
  read(v: Vector3) {
    Object.assign(this, v);
    this.dispatchEvent(new Event("reading"));
  }
}

const win = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete win.Accelerometer;
  delete win.Magnetometer;
  FakeGenericSensor.made = [];
});

describe("motion sensors in a browser", () => {
  it.each(["accelerometer", "magnetometer"] as const)("the %s runs only while listened to", (kind) => {
    win.Accelerometer = FakeGenericSensor;
    win.Magnetometer = FakeGenericSensor;
    const seen: Vector3[] = [];
    const stop = getMotionSensors()[kind]((r) => seen.push(r));
    const [sensor] = FakeGenericSensor.made;
    expect(sensor.running).toBe(true);
    sensor.read({ x: 1, y: 2, z: 3 });
    stop();
    expect(sensor.running).toBe(false);
    // Sent after `stop()`, so 4, 5, 6 must not reach `seen`.
    sensor.read({ x: 4, y: 5, z: 6 });
    expect(seen).toEqual([{ x: 1, y: 2, z: 3 }]);
  });

  it("reports a sensor error", () => {
    win.Magnetometer = FakeGenericSensor;
    const errors: unknown[] = [];
    getMotionSensors().magnetometer(
      () => {},
      (e) => errors.push(e),
    );
    FakeGenericSensor.made[0].dispatchEvent(new Event("error"));
    expect(errors).toHaveLength(1);
  });

  it("without the Magnetometer class reports that there is none", async () => {
    const errors: unknown[] = [];
    getMotionSensors().magnetometer(
      () => {},
      (e) => errors.push(e),
    );
    // The missing-sensor error is queued as a microtask, so one turn must pass before it arrives.
    await Promise.resolve();
    expect(errors).toHaveLength(1);
  });

  it("without the Accelerometer class reads the motion events", () => {
    const seen: Vector3[] = [];
    const stop = getMotionSensors().accelerometer((r) => seen.push(r));
    const event = new Event("devicemotion") as Event & { accelerationIncludingGravity: unknown };
    event.accelerationIncludingGravity = { x: 0.5, y: 9.7, z: 1 };
    window.dispatchEvent(event);
    stop();
    window.dispatchEvent(event);
    expect(seen).toEqual([{ x: 0.5, y: 9.7, z: 1 }]);
  });
});
