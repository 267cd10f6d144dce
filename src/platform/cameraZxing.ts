// The decoding half of the code scanner's camera: ZXing's multi-format reader over the video's
// frames. It is a chunk of its own, loaded while the camera starts (and its permission prompt
// shows), so the scanner's screen does not wait for it to open.

import { BrowserMultiFormatReader, type IScannerControls } from "@zxing/browser";
import { BarcodeFormat, DecodeHintType, type Result } from "@zxing/library";
import type { CameraController, ScanListener, ScannedCode } from "./camera";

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

export class ZxingController implements CameraController {
  private readonly listeners = new Set<ScanListener>();
  private loop: IScannerControls | undefined;
  private running = true;
  private disposed = false;

  constructor(
    private readonly reader: BrowserMultiFormatReader,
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
    this.loop = this.reader.scan(this.video, (result) => {
      if (result && this.loop && !this.disposed) this.report(result);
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

/** The reader of every code format, trying hard, paced for a live picture. */
export function createReader(): BrowserMultiFormatReader {
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
  return new BrowserMultiFormatReader(hints, {
    delayBetweenScanAttempts: SCAN_ATTEMPT_INTERVAL_MS,
    delayBetweenScanSuccess: SCAN_SUCCESS_INTERVAL_MS,
  });
}

/** A controller reading codes of every format from a playing video. */
export function startDecoding(video: HTMLVideoElement, stream: MediaStream): CameraController {
  return new ZxingController(createReader(), video, stream);
}
