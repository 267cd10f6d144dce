// A camera for component tests: no device, codes are reported by the test, and every pause,
// resume and release is recorded. Codes reach the listeners only while the camera runs, as with
// the real one.

import type { Camera, CameraController, ScanListener, ScannedCode } from "./camera";
import { QR_CODE } from "./camera";

export class FakeCameraController implements CameraController {
  /** "pause", "resume" and "dispose", in the order the screen asked for them. */
  readonly calls: string[] = [];
  private readonly listeners = new Set<ScanListener>();
  private running = true;
  private disposed = false;

  listen(listener: ScanListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pauseCamera(): Promise<void> {
    this.calls.push("pause");
    this.running = false;
  }

  async resumeCamera(): Promise<void> {
    this.calls.push("resume");
    if (!this.disposed) this.running = true;
  }

  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
    this.running = false;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The camera reads `code` (ignored while paused or released). */
  report(code: ScannedCode): void {
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  /** The camera reads a QR code with this text. */
  reportQr(text: string | undefined): void {
    this.report({ text, format: QR_CODE });
  }
}

export class FakeCamera implements Camera {
  readonly controllers: FakeCameraController[] = [];
  /** Set to make the next starts fail (no camera, permission refused). */
  failWith: Error | undefined;

  async start(_video: HTMLVideoElement): Promise<CameraController> {
    if (this.failWith) throw this.failWith;
    const controller = new FakeCameraController();
    this.controllers.push(controller);
    return controller;
  }

  /** The controller of the latest start. */
  get controller(): FakeCameraController {
    const last = this.controllers[this.controllers.length - 1];
    if (!last) throw new Error("the camera has not been started");
    return last;
  }
}
