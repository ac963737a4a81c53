import type { CameraDescription, CameraPort } from "./camera_port";

/** Cameras for tests: `cameras` is what the device reports; `listed` counts the questions. */
export class FakeCameraPort implements CameraPort {
  cameras: CameraDescription[] = [];
  listed = 0;
  private nextFailure: Error | null = null;

  /** Makes the next question fail with `error`. */
  failNext(error: Error = new Error("Camera failure")): void {
    this.nextFailure = error;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    this.listed++;
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    return this.cameras.map((camera) => ({ ...camera }));
  }
}
