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

/** How the camera lights a picture: a flash at every shot, none, the lamp lit throughout, or the camera's choice. */
export type CameraFlashMode = "always" | "off" | "torch" | "auto";

/** Focus and exposure: adjusted by the camera all the time, or held where they are. */
export type CameraAdjustMode = "auto" | "locked";

/** A point of the preview, each coordinate 0 to 1 from the top left. */
export interface CameraPoint {
  x: number;
  y: number;
}

export interface CameraOpenOptions {
  /** "medium": about 640 x 480, enough for a nameplate and small enough to handle quickly. */
  resolution: "medium";
  audio: false;
}

/**
 * One opened camera. Settings the camera does not offer are left alone; a setting or a picture the
 * camera refuses fails with CameraException.
 */
export interface CameraSession {
  /** The preview's size in pixels in landscape terms (the longer side first). */
  readonly previewSize: { width: number; height: number };
  /** Shows the live picture in `video`; none stops showing it there. */
  attachPreview(video: HTMLVideoElement | null): void;
  /** The zoom range; 1 to 1 where the camera cannot zoom. */
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  setFocusMode(mode: CameraAdjustMode): Promise<void>;
  setExposureMode(mode: CameraAdjustMode): Promise<void>;
  setFocusPoint(point: CameraPoint): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  /** A still picture, as the bytes of an image file (JPEG where the platform can). */
  takePicture(): Promise<Uint8Array>;
  /** Releases the camera; the session is dead afterwards. */
  dispose(): Promise<void>;
}

export interface CameraPort {
  /** The device's cameras in the platform's order; fails with UnavailableError where there is no camera access. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens `camera`; fails with CameraException when it cannot be opened (refused, busy, gone). */
  open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession>;
}
