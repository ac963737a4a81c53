import type { RgbaFrame } from "@/platform/qr_scanner/qr_scanner";

/** The side of the painted scan window, in logical pixels. */
export const overlayWindowSide = 290;

export type QuarterTurns = 0 | 1 | 2 | 3;

/** The frame turned clockwise by `turns` quarter turns. */
export function rotateFrame(frame: RgbaFrame, turns: QuarterTurns): RgbaFrame {
  if (turns === 0) return frame;
  const { width, height, data } = frame;
  const outWidth = turns === 2 ? width : height;
  const outHeight = turns === 2 ? height : width;
  const out = new Uint8ClampedArray(data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let tx: number;
      let ty: number;
      if (turns === 1) {
        tx = height - 1 - y;
        ty = x;
      } else if (turns === 2) {
        tx = width - 1 - x;
        ty = height - 1 - y;
      } else {
        tx = y;
        ty = width - 1 - x;
      }
      const from = (y * width + x) * 4;
      const to = (ty * outWidth + tx) * 4;
      out[to] = data[from] as number;
      out[to + 1] = data[from + 1] as number;
      out[to + 2] = data[from + 2] as number;
      out[to + 3] = data[from + 3] as number;
    }
  }
  return { width: outWidth, height: outHeight, data: out };
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The square of the code under the painted window in a W x H frame shown on a w x h screen: side
 * 290 / w * W, left (W - side) / 2, top (H - 290 / h * H - 100) / 2, fractions dropped; held inside the
 * frame. None when nothing of it lies inside.
 */
export function qrCropRect(
  frameWidth: number,
  frameHeight: number,
  screenWidth: number,
  screenHeight: number,
): CropRect | undefined {
  if (screenWidth <= 0 || screenHeight <= 0) return undefined;
  const side = (overlayWindowSide / screenWidth) * frameWidth;
  const left = Math.trunc((frameWidth - side) / 2);
  const top = Math.trunc((frameHeight - (overlayWindowSide / screenHeight) * frameHeight - 100) / 2);
  const square = Math.trunc(side);
  const x = Math.min(Math.max(left, 0), frameWidth);
  const y = Math.min(Math.max(top, 0), frameHeight);
  const width = Math.min(square - (x - left), frameWidth - x);
  const height = Math.min(square - (y - top), frameHeight - y);
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

export function cropFrame(frame: RgbaFrame, rect: CropRect): RgbaFrame {
  const out = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let row = 0; row < rect.height; row++) {
    const start = ((rect.y + row) * frame.width + rect.x) * 4;
    out.set(frame.data.subarray(start, start + rect.width * 4), row * rect.width * 4);
  }
  return { width: rect.width, height: rect.height, data: out };
}

/** A 24-bit uncompressed BMP of the frame (rows bottom up, each padded to four bytes). */
export function encodeBmp(frame: RgbaFrame): Uint8Array {
  const { width, height, data } = frame;
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const pixelBytes = rowSize * height;
  const bytes = new Uint8Array(54 + pixelBytes);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42;
  bytes[1] = 0x4d;
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, pixelBytes, true);
  view.setInt32(38, 2835, true);
  view.setInt32(42, 2835, true);
  for (let y = 0; y < height; y++) {
    const rowStart = 54 + (height - 1 - y) * rowSize;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = rowStart + x * 3;
      bytes[to] = data[from + 2] as number;
      bytes[to + 1] = data[from + 1] as number;
      bytes[to + 2] = data[from] as number;
    }
  }
  return bytes;
}

/** How far the frame is turned for the way the phone is held (landscape left is -90 degrees). */
export function frameTurnsOf(orientation: string | undefined): QuarterTurns {
  switch (orientation) {
    case "portraitDown":
      return 2;
    case "landscapeLeft":
      return 3;
    case "landscapeRight":
      return 1;
    default:
      return 0;
  }
}
