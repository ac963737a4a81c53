/** Which way a camera looks; "external" when the platform does not say (a webcam, a plugged-in camera). */
export type LensDirection = "front" | "back" | "external";

/** One camera of the device, as the platform reports it. */
export interface CameraDescription {
  /** The platform's id of the camera (a browser's device id). */
  readonly id: string;
  /** The platform's name of the camera; may be empty before the camera permission is granted. */
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export interface CameraPort {
  /** The device's cameras in the platform's order; fails with UnavailableError where there is no camera access. */
  availableCameras(): Promise<CameraDescription[]>;
}
