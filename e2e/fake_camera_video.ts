import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Pixels per QR module. */
  moduleSize?: number;
  frames?: number;
  /** Frames a second. */
  fps?: number;
  /** The code turned by this many degrees. */
  tiltDegrees?: number;
  /** Box blur radius in pixels. */
  blur?: number;
  /**
   * Largest random change of a pixel's brightness, drawn anew for every frame as a camera's would be
   * (from a fixed seed: every run writes the same video).
   */
  noise?: number;
  /** Brightness of the dark and the light modules (video levels 16 to 235). */
  dark?: number;
  light?: number;
  /** Pixels the code moves to the right and down from one frame to the next, back and forth. */
  motion?: number;
}

/** The code's luma plane, its centre shifted by (`shiftX`, `shiftY`) from the frame's. */
function drawCode(
  modules: { size: number; get(row: number, column: number): unknown },
  options: Required<QrVideoOptions>,
  shiftX: number,
  shiftY: number,
): Uint8Array {
  const { width, height, moduleSize, tiltDegrees, dark, light } = options;
  const half = (modules.size * moduleSize) / 2;
  const angle = (tiltDegrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The point in the code's own square, turned back by the tilt.
      const dx = x - width / 2 - shiftX;
      const dy = y - height / 2 - shiftY;
      const column = Math.floor((cos * dx + sin * dy + half) / moduleSize);
      const row = Math.floor((-sin * dx + cos * dy + half) / moduleSize);
      const isDark =
        row >= 0 && row < modules.size && column >= 0 && column < modules.size && modules.get(row, column);
      luma[y * width + x] = isDark ? dark : light;
    }
  }
  return luma;
}

/**
 * Writes a YUV4MPEG2 video for Chromium's fake camera: the QR code of `text`, dark on light, about the
 * middle of every frame.
 */
export function writeQrVideo(path: string, text: string, options: QrVideoOptions = {}): void {
  const all: Required<QrVideoOptions> = {
    width: 640,
    height: 480,
    moduleSize: 5,
    frames: 5,
    fps: 10,
    tiltDegrees: 0,
    blur: 0,
    noise: 0,
    dark: 16,
    light: 235,
    motion: 0,
    ...options,
  };
  const { width, height, frames, fps, blur, noise, motion } = all;
  const code = QRCode.create(text, { errorCorrectionLevel: "M" });
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  let still: Uint8Array | undefined;
  let seed = 7;
  const parts: Uint8Array[] = [header];
  for (let n = 0; n < frames; n++) {
    // Back and forth over the loop, so that the video joins up where it starts again.
    const shift = motion * (n < frames / 2 ? n : frames - n) - (motion * frames) / 4;
    let luma: Uint8Array;
    if (motion === 0 && still) {
      luma = still;
    } else {
      luma = drawCode(code.modules, all, shift, shift / 2);
      if (blur > 0) luma = boxBlur(luma, width, height, blur);
      if (motion === 0) still = luma;
    }
    if (noise > 0) {
      const noisy = new Uint8Array(luma.length);
      for (let i = 0; i < luma.length; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        noisy[i] = Math.max(16, Math.min(235, (luma[i] ?? 0) + ((seed / 2147483648) * 2 - 1) * noise));
      }
      luma = noisy;
    }
    parts.push(Buffer.from("FRAME\n"), luma, chroma, chroma);
  }
  writeFileSync(path, Buffer.concat(parts));
}

/** The launch options of a browser whose camera plays `video` (an absolute path), granted without asking. */
export function fakeCameraLaunch(video?: string) {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  };
}

function boxBlur(source: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const out = new Uint8Array(source.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let v = Math.max(0, y - radius); v <= Math.min(height - 1, y + radius); v++) {
        for (let u = Math.max(0, x - radius); u <= Math.min(width - 1, x + radius); u++) {
          sum += source[v * width + u] ?? 0;
          count++;
        }
      }
      out[y * width + x] = Math.round(sum / count);
    }
  }
  return out;
}
