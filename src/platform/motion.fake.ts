// Motion sensors for component tests: readings are sent by the test, and the test can see which
// streams are being listened to (a screen must release them when it closes).

import type { MotionSensors, ReadingListener, SensorErrorListener, Vector3 } from "./motion";

type Kind = "accelerometer" | "magnetometer";

export class FakeMotionSensors implements MotionSensors {
  private readonly listeners: Record<
    Kind,
    Set<{ listener: ReadingListener; onError?: SensorErrorListener }>
  > = {
    accelerometer: new Set(),
    magnetometer: new Set(),
  };

  accelerometer(listener: ReadingListener, onError?: SensorErrorListener) {
    return this.add("accelerometer", listener, onError);
  }

  magnetometer(listener: ReadingListener, onError?: SensorErrorListener) {
    return this.add("magnetometer", listener, onError);
  }

  /** How many subscriptions of a stream are open. */
  listening(kind: Kind): number {
    return this.listeners[kind].size;
  }

  send(kind: Kind, reading: Vector3): void {
    for (const entry of [...this.listeners[kind]]) entry.listener(reading);
  }

  fail(kind: Kind, error: unknown): void {
    for (const entry of [...this.listeners[kind]]) entry.onError?.(error);
  }

  private add(kind: Kind, listener: ReadingListener, onError?: SensorErrorListener) {
    const entry = { listener, onError };
    this.listeners[kind].add(entry);
    return () => {
      this.listeners[kind].delete(entry);
    };
  }
}
