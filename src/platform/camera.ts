// The code scanner's camera: the back camera shown in a video element, every code read from its
// frames reported with its format, and pause, resume and release. The app's own build decodes
// with ZXing over getUserMedia (in Android's web view too; the decoder is cameraZxing.ts, loaded
// while the camera starts); component tests put the fake of
// camera.fake.ts in its place with `replaceCamera`.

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

const zxingCamera: Camera = {
  async start(video) {
    // The decoder loads while the camera starts and its permission prompt shows.
    const decoder = import("./cameraZxing");
    decoder.catch(() => {});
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
    try {
      return (await decoder).startDecoding(video, stream);
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      throw error;
    }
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
