/*
 * Stands in for the camera and the QR reader. Each successful start makes a new session and
 * appends it to a list, through which a test reaches the latest one to emit detections and see
 * what was set on it.
 */
import { CameraException } from "../camera/camera_exception";
import type { Unsubscribe } from "../platform_error";
import type { FrameRegion, QrDetection, QrScanner, QrScannerSession } from "./qr_scanner";

/** A QR scanner that tests drive: they hand detections in and read the torch and zoom set. */
export class FakeQrScannerSession implements QrScannerSession {
  readonly frameSize = { width: 640, height: 480 };
  region: FrameRegion | undefined;
  zoom = 0;
  isTorchOn = false;
  /**
   * Keeps the order of calls, which `isTorchOn` cannot show: on then off leaves [true, false] here
   * and false there.
   */
  torchCalls: boolean[] = [];
  stopped = false;
  private readonly listeners = new Set<(detection: QrDetection) => void>();

  attachPreview(): void {}

  /**
   * Only recorded: `emit` does not filter by it, so codes outside the region are delivered too.
   */
  setRegion(region: FrameRegion | undefined): void {
    this.region = region;
  }

  onDetect(listener: (detection: QrDetection) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Kept as given, without clamping: 1.5 stays 1.5.
   */
  async setZoomScale(scale: number): Promise<void> {
    this.zoom = scale;
  }

  async setTorch(on: boolean): Promise<void> {
    this.torchCalls.push(on);
    this.isTorchOn = on;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    // Detections emitted after this reach none of the earlier listeners.
    this.listeners.clear();
  }

  /** Hands a detection to the page as the camera would. */
  emit(detection: QrDetection): void {
    for (const listener of [...this.listeners]) listener(detection);
  }
}

export class FakeQrScanner implements QrScanner {
  sessions: FakeQrScannerSession[] = [];
  failNext = false;
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  get session(): FakeQrScannerSession | undefined {
    // Undefined until a start has succeeded, as index -1 holds nothing.
    return this.sessions[this.sessions.length - 1];
  }

  async start(): Promise<QrScannerSession> {
    if (this.failNext) {
      // Reset before throwing, so only one start fails and a retry succeeds; the failed start adds
      // no session.
      this.failNext = false;
      throw new CameraException("NotReadableError", "The fake camera is busy");
    }
    const session = new FakeQrScannerSession();
    this.sessions.push(session);
    return session;
  }
}
