import type { Unsubscribe } from "../platform_error";

/** The pixels of one camera frame, four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface RgbaFrame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** One code found in a frame. `rawValue` is missing when the code's text could not be read. */
export interface DetectedCode {
  /** The format's name as the Barcode Detection API gives it ("qr_code", "ean_13", ...). */
  readonly format: string;
  readonly rawValue: string | undefined;
}

/** The codes found in one frame, with that frame. */
export interface QrDetection {
  readonly codes: readonly DetectedCode[];
  readonly frame: RgbaFrame;
}

/** A part of the frame, each value 0 to 1 of the frame's width or height. */
export interface FrameRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The running back camera with a QR reader on its frames. */
export interface QrScannerSession {
  /** The frames' size in pixels, as the camera delivers them. */
  readonly frameSize: { width: number; height: number };
  /** Shows the live picture in `video`; none stops showing it there. */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Only codes whose centre lies in `region` are reported; none: the whole frame. */
  setRegion(region: FrameRegion | undefined): void;
  /**
   * Called for every frame in which codes were found. Frames are read as they arrive; after a frame
   * with codes the next is read only a detection time-out later.
   */
  onDetect(listener: (detection: QrDetection) => void): Unsubscribe;
  /** Zoom from 0 (none) to 1 (the camera's most); nothing where the camera cannot zoom. */
  setZoomScale(scale: number): Promise<void>;
  /** The lamp; nothing where the camera has none. */
  setTorch(on: boolean): Promise<void>;
  /** Whether the lamp burns now, as far as the camera tells (the system may have put it out). */
  readonly isTorchOn: boolean;
  /** Releases the camera; the session is dead afterwards. */
  stop(): Promise<void>;
}

export interface QrScanner {
  /** Loads the reader ahead of `start` (it needs no permission); `start` works without it. */
  prepare(): void;
  /** Opens the back camera and starts reading; fails with CameraException when it cannot be opened. */
  start(): Promise<QrScannerSession>;
}
