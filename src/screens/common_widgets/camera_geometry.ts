import type { ImageRect } from "@/platform/image_codec/image_codec";
import type { DeviceOrientation } from "@/platform/orientation/device_orientation_stream";
import type { ScanWindowRect } from "./qr_widget/code";

export interface Size {
  width: number;
  height: number;
}

/** Width over height of the scan window at each of its three steps. */
export const frameRatios = [1.93, 2.53, 3.5] as const;

export function getRatioFrame(frameStep: number): number {
  return frameRatios[frameStep] ?? frameRatios[0];
}

function isLandscape(orientation: DeviceOrientation | undefined): boolean {
  return orientation === "landscapeLeft" || orientation === "landscapeRight";
}

/** The overlay's quarter turns and the buttons' turns (in whole turns) for a device orientation. */
export function convertOrientationToQuarterTurns(orientation: DeviceOrientation | undefined): {
  quarterTurns: number;
  turns: number;
} {
  switch (orientation) {
    case "portraitDown":
      return { quarterTurns: 2, turns: 0.5 };
    case "landscapeLeft":
      return { quarterTurns: 1, turns: 0.25 };
    case "landscapeRight":
      return { quarterTurns: 3, turns: -0.25 };
    default:
      return { quarterTurns: 0, turns: 0 };
  }
}

export interface ScanWindow {
  frameWidth: number;
  frameHeight: number;
  /** Centred on (0, 0). */
  rect: ScanWindowRect;
}

/** The scan window for the screen size, the device orientation and the step of its height. */
export function scanWindowOf(
  screen: Size,
  orientation: DeviceOrientation | undefined,
  frameStep: number,
): ScanWindow {
  const frameWidth = isLandscape(orientation) ? 0.75 * screen.height - 180 : 0.75 * screen.width;
  const frameHeight = frameWidth / getRatioFrame(frameStep);
  return {
    frameWidth,
    frameHeight,
    rect: { left: -frameWidth / 2, top: -frameHeight / 2, right: frameWidth / 2, bottom: frameHeight / 2 },
  };
}

/** How much the preview is enlarged so that it fills the box's height: H / r / W. */
export function previewScaleOf(boxHeight: number, previewSize: Size, screenWidth: number): number {
  const ratio = previewSize.width / previewSize.height;
  if (!(ratio > 0) || !(screenWidth > 0) || !(boxHeight > 0)) return 1;
  return boxHeight / ratio / screenWidth;
}

/** Clockwise quarter turns that stand the photograph as the phone was held. */
export function photoQuarterTurns(orientation: DeviceOrientation | undefined): number {
  switch (orientation) {
    case "portraitDown":
      return 2;
    case "landscapeLeft":
      return -1;
    case "landscapeRight":
      return 1;
    default:
      return 0;
  }
}

export interface CropInput {
  /** The photograph after its turn, in pixels. */
  photo: Size;
  screen: Size;
  window: ScanWindow;
  previewScale: number;
  orientation: DeviceOrientation | undefined;
  frameStep: number;
}

/**
 * The part of the turned photograph under the scan window: centred across it and, upright, lifted by
 * 25 × the preview scale (lowered in landscape). A rectangle reaching past the photograph is clipped to
 * it; it keeps at least one pixel each way.
 */
export function nameplateCropRect(input: CropInput): ImageRect {
  const { photo, screen, window, previewScale, orientation } = input;
  const landscape = isLandscape(orientation);
  const across = landscape ? screen.height : screen.width;
  const down = landscape ? screen.width : screen.height;
  const a = (window.frameWidth / across) * previewScale;
  const b = (window.frameHeight / down) * previewScale;
  const f = landscape ? -50 : 50;
  const { width: w, height: h } = photo;
  const cw = Math.trunc(a * w);
  const ch = Math.trunc(cw / getRatioFrame(input.frameStep));
  const x = Math.min(Math.max(Math.trunc((w - a * w) / 2), 0), w - 1);
  const y = Math.min(Math.max(Math.trunc((h - b * h - f * previewScale) / 2), 0), h - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(cw, w - x)),
    height: Math.max(1, Math.min(ch, h - y)),
  };
}
