// The microphone's sound level: one reading per buffer of samples, the mean of the buffer's two
// extreme amplitudes in decibels on a 16-bit full scale. The microphone runs only while someone
// listens; the last subscription's end stops it. Echo cancellation, noise suppression and
// automatic gain are switched off so that the level is the room's, not a processed voice's.
// Component tests put a fake in place with `replaceSoundLevelSource`.

/** 16-bit full scale: a sample of 1.0 is 32768 steps. */
const FULL_SCALE = 32768;

/**
 * The lowest level shown. A buffer quieter than one 16-bit step is silence on that scale, and a
 * fully silent one would give log10(0) = -Infinity.
 */
export const SILENCE_FLOOR_DB = 0;

/** Samples per reading: about 43 ms at 48 kHz, the size of a typical audio buffer. */
export const BUFFER_SIZE = 2048;

/** 20 × log10(32768 × (|smallest| + |largest|) / 2) of a buffer of samples in -1..1, floored. */
export function meanLevelDb(samples: ArrayLike<number>): number {
  if (samples.length === 0) return SILENCE_FLOOR_DB;
  let smallest = samples[0];
  let largest = samples[0];
  for (let i = 1; i < samples.length; i++) {
    const s = samples[i];
    if (s < smallest) smallest = s;
    if (s > largest) largest = s;
  }
  const level = 20 * Math.log10((FULL_SCALE * (Math.abs(smallest) + Math.abs(largest))) / 2);
  return Number.isFinite(level) && level > SILENCE_FLOOR_DB ? level : SILENCE_FLOOR_DB;
}

export interface NoiseReading {
  /** Decibels, see `meanLevelDb`. */
  readonly meanDecibel: number;
}

export type NoiseListener = (reading: NoiseReading) => void;
export type StopListening = () => void;

export interface SoundLevelSource {
  /**
   * Opens the microphone (asking for the permission) and starts the readings; `onData` gets one
   * reading per buffer. Rejects when the microphone cannot be opened.
   */
  open(onData: NoiseListener): Promise<StopListening>;
}

/** The device's microphone through Web Audio (Android's web view asks the app's permission). */
const microphone: SoundLevelSource = {
  async open(onData) {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      video: false,
    });
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = BUFFER_SIZE;
    source.connect(analyser);
    // A context made after an await may start suspended; the tap that opened it allows resuming.
    await context.resume().catch(() => {});
    const buffer = new Float32Array(BUFFER_SIZE);
    const bufferMs = (BUFFER_SIZE / context.sampleRate) * 1000;
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(buffer);
      onData({ meanDecibel: meanLevelDb(buffer) });
    }, bufferMs);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      clearInterval(timer);
      source.disconnect();
      for (const track of stream.getTracks()) track.stop();
      void context.close().catch(() => {});
    };
  },
};

let currentSource: SoundLevelSource = microphone;

export function replaceSoundLevelSource(source: SoundLevelSource): () => void {
  currentSource = source;
  return () => {
    currentSource = microphone;
  };
}

export interface NoiseSubscription {
  cancel(): void;
}

/**
 * The sound-level meter a screen makes once: every `listen` shares one open microphone, which
 * starts with the first subscription and stops when the last one is cancelled. Errors (refused
 * permission, no microphone) go to `onError`.
 */
export class NoiseMeter {
  private readonly listeners = new Set<NoiseListener>();
  private opening: Promise<void> | undefined;
  private close: StopListening | undefined;

  constructor(private readonly onError: (error: unknown) => void) {}

  listen(onData: NoiseListener): NoiseSubscription {
    this.listeners.add(onData);
    if (!this.opening && !this.close) this.start();
    return {
      cancel: () => {
        this.listeners.delete(onData);
        if (this.listeners.size === 0) this.stop();
      },
    };
  }

  private start(): void {
    const opening = currentSource
      .open((reading) => {
        for (const listener of [...this.listeners]) listener(reading);
      })
      .then(
        (close) => {
          // Everyone may have left, or a newer start begun, while the microphone was opening.
          if (this.opening !== opening || this.listeners.size === 0) {
            close();
            if (this.opening === opening) this.opening = undefined;
            return;
          }
          this.opening = undefined;
          this.close = close;
        },
        (error: unknown) => {
          if (this.opening === opening) this.opening = undefined;
          this.onError(error);
        },
      );
    this.opening = opening;
  }

  private stop(): void {
    this.opening = undefined;
    this.close?.();
    this.close = undefined;
  }
}
