// The code scanner's camera: the back camera shown in a video element, every code read from its
// frames reported with its format, and pause, resume and release. The app's own build decodes
// with ZXing over getUserMedia (in Android's web view too); component tests put the fake of
// camera.fake.ts in its place with `replaceCamera`.

import { BrowserMultiFormatReader, type IScannerControls } from "@zxing/browser";
import { BarcodeFormat, DecodeHintType, type Result } from "@zxing/library";

/** The format name of a QR code. Other formats carry ZXing's names ("CODE_128", "EAN_8", ...). */
export const QR_CODE = "QR_CODE";

export interface ScannedCode {
  /** The code's text; absent when the code holds none that can be read as text. */
  readonly text: string | undefined;
  readonly format: string;
}

export type ScanListener = (code: ScannedCode) => void;

export interface CameraController {
  /** Calls `listener` for each code read while the camera runs; returns the way to stop listening. */
  listen(listener: ScanListener): () => void;
  /** Freezes the picture and stops reading codes. */
  pauseCamera(): Promise<void>;
  /** Shows the live picture again and reads codes again. */
  resumeCamera(): Promise<void>;
  /** Stops the camera for good and releases it; the controller does nothing afterwards. */
  dispose(): void;
}

export interface Camera {
  /**
   * Starts the back camera in `video` and reads codes of every format from it. Rejects when there
   * is no camera or the user refused it.
   */
  start(video: HTMLVideoElement): Promise<CameraController>;
}

/** Pause between two decoding attempts, and after a code was read (the same code repeats). */
const SCAN_ATTEMPT_INTERVAL_MS = 150;
const SCAN_SUCCESS_INTERVAL_MS = 500;

class ZxingController implements CameraController {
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
    const text = result.getText();
    const code: ScannedCode = {
      text: typeof text === "string" ? text : undefined,
      format: BarcodeFormat[result.getBarcodeFormat()] ?? "UNKNOWN",
    };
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

const zxingCamera: Camera = {
  async start(video) {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: "environment" } },
      audio: false,
    });
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      // The frames' size is known once the video plays; the decoder sizes its canvas from it.
      await video.play();
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      throw error;
    }
    const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
    const reader = new BrowserMultiFormatReader(hints, {
      delayBetweenScanAttempts: SCAN_ATTEMPT_INTERVAL_MS,
      delayBetweenScanSuccess: SCAN_SUCCESS_INTERVAL_MS,
    });
    return new ZxingController(reader, video, stream);
  },
};

/** Why the camera did not start: the user refused it, there is none, or it would not start. */
export type CameraFailure = "refused" | "none" | "unavailable";

/** Reads a failed start's error (the names getUserMedia rejects with). */
export function cameraFailureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError" || name === "PermissionDeniedError")
    return "refused";
  if (name === "NotFoundError" || name === "OverconstrainedError" || name === "DevicesNotFoundError")
    return "none";
  // A browser without the media interface (an old web view, a page without HTTPS) has no camera.
  if (error instanceof TypeError && typeof navigator !== "undefined" && !navigator.mediaDevices?.getUserMedia)
    return "none";
  return "unavailable";
}

let current: Camera = zxingCamera;

/** The camera the scanner uses. */
export function getCamera(): Camera {
  return current;
}

/** Puts another camera (a test's fake) in place; returns the way to put the real one back. */
export function replaceCamera(camera: Camera): () => void {
  current = camera;
  return () => {
    current = zxingCamera;
  };
}
