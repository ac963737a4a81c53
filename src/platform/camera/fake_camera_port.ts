import { CameraException } from "./camera_exception";
import type {
  CameraAdjustMode,
  CameraDescription,
  CameraFlashMode,
  CameraOpenOptions,
  CameraPoint,
  CameraPort,
  CameraSession,
} from "./camera_port";

/** A camera for tests: what it was told, in order, and controls to fail or hold it. */
export class FakeCameraSession implements CameraSession {
  previewSize = { width: 640, height: 480 };
  minZoom = 1;
  maxZoom = 1;
  zoom = 1;
  flashMode: CameraFlashMode = "off";
  /** Every call, as "setZoomLevel 2", "takePicture", ... */
  readonly calls: string[] = [];
  /** What `takePicture` gives (a fake codec's picture by default). */
  picture: Uint8Array = new TextEncoder().encode("fake-image:480x640");
  disposed = false;
  attached: HTMLVideoElement | null = null;
  private failures = new Map<string, Error>();

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraOpenOptions,
  ) {}

  /** Makes the next call of `method` fail with `error` (a CameraException by default). */
  failNext(
    method: keyof CameraSession,
    error: Error = new CameraException(method, `${method} failed`),
  ): void {
    this.failures.set(method, error);
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.attached = video;
  }

  async getMinZoomLevel(): Promise<number> {
    this.step("getMinZoomLevel");
    return this.minZoom;
  }

  async getMaxZoomLevel(): Promise<number> {
    this.step("getMaxZoomLevel");
    return this.maxZoom;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.step("setZoomLevel", level);
    this.zoom = level;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.step("setFlashMode", mode);
    this.flashMode = mode;
  }

  async setFocusMode(mode: CameraAdjustMode): Promise<void> {
    this.step("setFocusMode", mode);
  }

  async setExposureMode(mode: CameraAdjustMode): Promise<void> {
    this.step("setExposureMode", mode);
  }

  async setFocusPoint(point: CameraPoint): Promise<void> {
    this.step("setFocusPoint", `${point.x.toFixed(2)},${point.y.toFixed(2)}`);
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    this.step("setExposurePoint", `${point.x.toFixed(2)},${point.y.toFixed(2)}`);
  }

  async takePicture(): Promise<Uint8Array> {
    this.step("takePicture");
    return this.picture;
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
  }

  private step(method: keyof CameraSession, value?: unknown): void {
    this.calls.push(value === undefined ? method : `${method} ${String(value)}`);
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
    if (this.disposed) throw new CameraException(method, "The camera was released");
  }
}

/** Cameras for tests: `cameras` is what the device reports; `listed` counts the questions. */
export class FakeCameraPort implements CameraPort {
  cameras: CameraDescription[] = [];
  listed = 0;
  /** Every session opened, the last one last. */
  readonly sessions: FakeCameraSession[] = [];
  /** Set: opening waits for it (a camera that takes its time to start). */
  openGate: Promise<void> | null = null;
  /** Applied to each new session before it is handed out. */
  prepare: (session: FakeCameraSession) => void = () => undefined;
  private nextFailure: Error | null = null;
  private nextOpenFailure: Error | null = null;

  /** Makes the next question fail with `error`. */
  failNext(error: Error = new Error("Camera failure")): void {
    this.nextFailure = error;
  }

  /** Makes the next opening fail with `error`. */
  failNextOpen(error: Error = new CameraException("NotReadableError", "Camera busy")): void {
    this.nextOpenFailure = error;
  }

  get lastSession(): FakeCameraSession | undefined {
    return this.sessions.at(-1);
  }

  async availableCameras(): Promise<CameraDescription[]> {
    this.listed++;
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    return this.cameras.map((camera) => ({ ...camera }));
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession> {
    if (this.openGate) await this.openGate;
    const failure = this.nextOpenFailure;
    this.nextOpenFailure = null;
    if (failure) throw failure;
    const session = new FakeCameraSession(camera, options);
    this.prepare(session);
    this.sessions.push(session);
    return session;
  }
}
