// The decoding half of the code scanner's camera: ZXing's readers (zxingReaders.ts) over the
// video's frames. It is a chunk of its own, loaded while the camera starts (and its permission
// prompt shows), so the scanner's screen does not wait for it to open.

import { HTMLCanvasElementLuminanceSource } from "@zxing/browser/es2015/common/HTMLCanvasElementLuminanceSource";
import BarcodeFormat from "@zxing/library/es2015/core/BarcodeFormat";
import BinaryBitmap from "@zxing/library/es2015/core/BinaryBitmap";
import HybridBinarizer from "@zxing/library/es2015/core/common/HybridBinarizer";
import type LuminanceSource from "@zxing/library/es2015/core/LuminanceSource";
import ReaderException from "@zxing/library/es2015/core/ReaderException";
import type Result from "@zxing/library/es2015/core/Result";
import type { CameraController, ScanListener, ScannedCode } from "./camera";
import { CodeReader } from "./zxingReaders";

/** Pause between two decoding attempts, and after a code was read (the same code repeats). */
const SCAN_ATTEMPT_INTERVAL_MS = 150;
const SCAN_SUCCESS_INTERVAL_MS = 500;

/** A decoded code's text and format name. */
export function codeOf(result: Result): ScannedCode {
  const text = result.getText();
  return {
    text: typeof text === "string" ? text : undefined,
    format: BarcodeFormat[result.getBarcodeFormat()] ?? "UNKNOWN",
  };
}

/**
 * The canvas's picture as the readers take it. The browser package's source is typed against the
 * library's main build; the app's build hands it the same ES2015 modules as the readers
 * (scripts/zxingTrims.ts).
 */
function pictureOf(canvas: HTMLCanvasElement): LuminanceSource {
  return new HTMLCanvasElementLuminanceSource(canvas) as unknown as LuminanceSource;
}

interface ScanLoop {
  stop(): void;
}

/**
 * Reads the video's frames one after another, `SCAN_ATTEMPT_INTERVAL_MS` apart (after a code
 * `SCAN_SUCCESS_INTERVAL_MS`), until stopped; a failure other than finding no code ends the loop.
 */
function scanFrames(reader: CodeReader, video: HTMLVideoElement, found: (result: Result) => void): ScanLoop {
  const canvas = document.createElement("canvas");
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (stopped || !context) return;
    try {
      context.drawImage(video, 0, 0);
      const bitmap = new BinaryBitmap(new HybridBinarizer(pictureOf(canvas)));
      const result = reader.decodeBitmap(bitmap);
      found(result);
      timer = setTimeout(attempt, SCAN_SUCCESS_INTERVAL_MS);
    } catch (error) {
      if (error instanceof ReaderException) timer = setTimeout(attempt, SCAN_ATTEMPT_INTERVAL_MS);
    }
  };
  attempt();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

export class ZxingController implements CameraController {
  private readonly listeners = new Set<ScanListener>();
  private loop: ScanLoop | undefined;
  private running = true;
  private disposed = false;

  constructor(
    private readonly reader: CodeReader,
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
  ) {
    this.startLoop();
  }

  listen(listener: ScanListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pauseCamera(): Promise<void> {
    if (this.disposed) return;
    this.running = false;
    this.stopLoop();
    this.video.pause();
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed) return;
    this.running = true;
    await playQuietly(this.video);
    // A pause or a release may have come while the picture was starting again.
    if (this.running && !this.disposed) this.startLoop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.running = false;
    this.stopLoop();
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.pause();
    this.video.srcObject = null;
  }

  private startLoop(): void {
    if (this.loop) return;
    // The first frame is read at once: its code counts too.
    this.loop = scanFrames(this.reader, this.video, (result) => {
      if (!this.disposed) this.report(result);
    });
  }

  private stopLoop(): void {
    this.loop?.stop();
    this.loop = undefined;
  }

  private report(result: Result): void {
    const code = codeOf(result);
    for (const listener of [...this.listeners]) {
      try {
        listener(code);
      } catch (error) {
        // The decoder stops its loop on an error thrown from here: keep reading.
        console.error("scan listener failed", error);
      }
    }
  }
}

async function playQuietly(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch {
    // A pause that follows at once interrupts play(); the picture simply stays frozen.
  }
}

/** The reader of the scanner's code formats, trying hard. */
export function createReader(): CodeReader {
  return new CodeReader();
}

/** A controller reading codes from a playing video. */
export function startDecoding(video: HTMLVideoElement, stream: MediaStream): CameraController {
  return new ZxingController(createReader(), video, stream);
}
