// Motion sensors: accelerometer and magnetometer readings along the device's axes (x to the right
// of the screen, y to its top, z out of its face), each stream running only while someone listens.
//
// In a browser both come from the Generic Sensor API (Chromium has `Magnetometer` behind
// GenericSensorExtraClasses); the accelerometer falls back to `devicemotion` where the API is
// missing, as in Android's web view. The web view has no magnetometer at all, so on Android the
// field comes from our own small native plugin over the platform's sensor manager ("Magnetometer",
// android/app/src/main/java/.../MagnetometerPlugin.java). Component tests put a fake in place
// with `replaceMotionSensors`.

import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { isNativePlatform } from "./native";

export interface Vector3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export type ReadingListener = (reading: Vector3) => void;
export type SensorErrorListener = (error: unknown) => void;

/** Ends a subscription and releases the sensor once nobody listens; calling it again does nothing. */
export type StopListening = () => void;

export interface MotionSensors {
  /** Accelerations in m/s², gravity included (flat on a table: z is about +9.81). */
  accelerometer(listener: ReadingListener, onError?: SensorErrorListener): StopListening;
  /** Magnetic field in microtesla. */
  magnetometer(listener: ReadingListener, onError?: SensorErrorListener): StopListening;
}

/** Readings per second asked of the sensors: smooth enough for a dial, light on the battery. */
export const SENSOR_FREQUENCY_HZ = 30;

// The Generic Sensor API, as far as this layer uses it (not in TypeScript's DOM library).
interface GenericSensor extends EventTarget {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  start(): void;
  stop(): void;
}
type GenericSensorClass = new (options: { frequency: number }) => GenericSensor;

function sensorClass(name: "Accelerometer" | "Magnetometer"): GenericSensorClass | undefined {
  if (typeof window === "undefined") return undefined;
  const value = (window as unknown as Record<string, unknown>)[name];
  return typeof value === "function" ? (value as GenericSensorClass) : undefined;
}

function genericSensor(
  Sensor: GenericSensorClass,
  listener: ReadingListener,
  onError: SensorErrorListener,
): StopListening {
  let stopped = false;
  let sensor: GenericSensor;
  try {
    sensor = new Sensor({ frequency: SENSOR_FREQUENCY_HZ });
  } catch (error) {
    // Blocked by a permissions policy or not allowed in this context.
    queueMicrotask(() => onError(error));
    return () => {};
  }
  const onReading = () => {
    if (stopped) return;
    const { x, y, z } = sensor;
    if (typeof x === "number" && typeof y === "number" && typeof z === "number") listener({ x, y, z });
  };
  const onSensorError = (event: Event) => {
    if (stopped) return;
    onError((event as Event & { error?: unknown }).error ?? event);
  };
  sensor.addEventListener("reading", onReading);
  sensor.addEventListener("error", onSensorError);
  sensor.start();
  return () => {
    if (stopped) return;
    stopped = true;
    sensor.removeEventListener("reading", onReading);
    sensor.removeEventListener("error", onSensorError);
    sensor.stop();
  };
}

/** The older motion events: accelerations with gravity, in the same axes and units. */
function deviceMotion(listener: ReadingListener, onError: SensorErrorListener): StopListening {
  if (typeof window === "undefined" || !("DeviceMotionEvent" in window)) {
    queueMicrotask(() => onError(new Error("no accelerometer")));
    return () => {};
  }
  const onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    if (a && a.x !== null && a.y !== null && a.z !== null) listener({ x: a.x, y: a.y, z: a.z });
  };
  window.addEventListener("devicemotion", onMotion);
  return () => window.removeEventListener("devicemotion", onMotion);
}

/** Our Android plugin: a magnetometer of the sensor manager, readings sent as "reading" events. */
export interface MagnetometerPlugin {
  /** Starts the sensor; rejects when the device has none. */
  start(options: { frequencyHz: number }): Promise<void>;
  stop(): Promise<void>;
  addListener(event: "reading", listener: (reading: Vector3) => void): Promise<PluginListenerHandle>;
}

const NativeMagnetometer = registerPlugin<MagnetometerPlugin>("Magnetometer");

function nativeMagnetometer(listener: ReadingListener, onError: SensorErrorListener): StopListening {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  const release = () => {
    void handle?.remove();
    handle = undefined;
    void NativeMagnetometer.stop().catch(() => {});
  };
  void (async () => {
    try {
      handle = await NativeMagnetometer.addListener("reading", (reading) => {
        if (!stopped) listener(reading);
      });
      if (stopped) return release();
      await NativeMagnetometer.start({ frequencyHz: SENSOR_FREQUENCY_HZ });
      if (stopped) release();
    } catch (error) {
      release();
      if (!stopped) onError(error);
    }
  })();
  return () => {
    if (stopped) return;
    stopped = true;
    release();
  };
}

const ignore: SensorErrorListener = () => {};

const deviceSensors: MotionSensors = {
  accelerometer(listener, onError = ignore) {
    const Accelerometer = sensorClass("Accelerometer");
    return Accelerometer ? genericSensor(Accelerometer, listener, onError) : deviceMotion(listener, onError);
  },
  magnetometer(listener, onError = ignore) {
    if (isNativePlatform()) return nativeMagnetometer(listener, onError);
    const Magnetometer = sensorClass("Magnetometer");
    if (Magnetometer) return genericSensor(Magnetometer, listener, onError);
    queueMicrotask(() => onError(new Error("no magnetometer")));
    return () => {};
  },
};

let current: MotionSensors = deviceSensors;

/** The sensors the instrument screens listen to. */
export function getMotionSensors(): MotionSensors {
  return current;
}

/** Puts other sensors (a test's fake) in place; returns the way to put the device's back. */
export function replaceMotionSensors(sensors: MotionSensors): () => void {
  current = sensors;
  return () => {
    current = deviceSensors;
  };
}
