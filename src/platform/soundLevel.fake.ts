// A microphone for component tests: the test sends readings and can refuse the permission; it
// sees whether the microphone is open.

import type { NoiseListener, NoiseReading, SoundLevelSource, StopListening } from "./soundLevel";

export class FakeSoundLevelSource implements SoundLevelSource {
  private listener: NoiseListener | undefined;
  /** Set to make the next opens fail (permission refused, no microphone). */
  failWith: unknown;
  opens = 0;

  async open(onData: NoiseListener): Promise<StopListening> {
    this.opens++;
    if (this.failWith !== undefined) throw this.failWith;
    this.listener = onData;
    return () => {
      if (this.listener === onData) this.listener = undefined;
    };
  }

  get isOpen(): boolean {
    return this.listener !== undefined;
  }

  send(reading: NoiseReading): void {
    this.listener?.(reading);
  }
}
