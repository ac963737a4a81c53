import { writeFileSync } from "node:fs";
import QRCode from "qrcode";

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Pixels per QR module. */
  moduleSize?: number;
  frames?: number;
  /** The code turned by this many degrees. */
  tiltDegrees?: number;
  /** Box blur radius in pixels. */
  blur?: number;
  /** Largest random change of a pixel's brightness (a fixed seed: every run writes the same video). */
  noise?: number;
}

/**
 * Writes a YUV4MPEG2 video for Chromium's fake camera: the QR code of `text`, black on white, in the
 * middle of every frame.
 */
export function writeQrVideo(path: string, text: string, options: QrVideoOptions = {}): void {
  const {
    width = 640,
    height = 480,
    moduleSize = 5,
    frames = 5,
    tiltDegrees = 0,
    blur = 0,
    noise = 0,
  } = options;
  const code = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = code.modules.size;
  const half = (size * moduleSize) / 2;
  const angle = (tiltDegrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  let luma: Uint8Array = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The point in the code's own square, turned back by the tilt.
      const dx = x - width / 2;
      const dy = y - height / 2;
      const column = Math.floor((cos * dx + sin * dy + half) / moduleSize);
      const row = Math.floor((-sin * dx + cos * dy + half) / moduleSize);
      const dark = row >= 0 && row < size && column >= 0 && column < size && code.modules.get(row, column);
      luma[y * width + x] = dark ? 16 : 235;
    }
  }
  if (blur > 0) luma = boxBlur(luma, width, height, blur);
  if (noise > 0) {
    let seed = 7;
    for (let i = 0; i < luma.length; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      luma[i] = Math.max(16, Math.min(235, (luma[i] ?? 0) + ((seed / 2147483648) * 2 - 1) * noise));
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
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
