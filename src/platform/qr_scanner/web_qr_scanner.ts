import { CameraException } from "../camera/camera_exception";
import type { Unsubscribe } from "../platform_error";
import type {
  DetectedCode,
  FrameRegion,
  QrDetection,
  QrScanner,
  QrScannerSession,
  RgbaFrame,
} from "./qr_scanner";

/** The pause after a frame in which codes were found before the next frame is read. */
export const detectionTimeoutMs = 500;
/** Where a browser cannot say when a frame arrives, it is read this often (30 frames a second). */
const framePollMs = 33;

interface Detector {
  detect(image: ImageData): Promise<{ format: string; rawValue?: string; boundingBox: DOMRectReadOnly }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number };
}

/** Where the reader's WebAssembly lies among the app's own assets; never fetched from elsewhere. */
export function zxingWasmUrl(): string {
  return new URL("assets/wasm/zxing_reader.wasm", document.baseURI).href;
}

/**
 * The platform's own QR reader where it has one, else the ZXing build, loaded only now and with its
 * WebAssembly from the app's assets.
 */
export async function createQrDetector(wasmUrl: string = zxingWasmUrl()): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    const formats = await native.getSupportedFormats().catch(() => [] as string[]);
    if (formats.includes("qr_code")) return new native({ formats: ["qr_code"] });
  }
  const { BarcodeDetector, prepareZXingModule } = await import("barcode-detector/ponyfill");
  // Instantiated now rather than at the first frame, so that the first frame is read at once.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ["qr_code"] }) as unknown as Detector;
}

/** One reader for the page's life: loading the WebAssembly again for every visit would only cost time. */
let sharedDetector: Promise<Detector> | undefined;

function qrDetector(): Promise<Detector> {
  if (!sharedDetector) {
    const loading = createQrDetector();
    sharedDetector = loading;
    // A failed load is tried again at the next start.
    loading.catch(() => {
      if (sharedDetector === loading) sharedDetector = undefined;
    });
  }
  return sharedDetector;
}

function inside(region: FrameRegion | undefined, box: DOMRectReadOnly, frame: RgbaFrame): boolean {
  if (!region) return true;
  const x = (box.x + box.width / 2) / frame.width;
  const y = (box.y + box.height / 2) / frame.height;
  return x >= region.x && x <= region.x + region.width && y >= region.y && y <= region.y + region.height;
}

class WebQrScannerSession implements QrScannerSession {
  private readonly listeners = new Set<(detection: QrDetection) => void>();
  private readonly video = document.createElement("video");
  private readonly canvas = document.createElement("canvas");
  private region: FrameRegion | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frameRequest: number | undefined;
  private stopped = false;
  private torch = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly detector: Detector,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    void this.video.play().catch(() => undefined);
    this.awaitFrame();
  }

  get frameSize(): { width: number; height: number } {
    const settings = this.track?.getSettings() ?? {};
    return {
      width: this.video.videoWidth || settings.width || 0,
      height: this.video.videoHeight || settings.height || 0,
    };
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (!video) return;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  setRegion(region: FrameRegion | undefined): void {
    this.region = region;
  }

  onDetect(listener: (detection: QrDetection) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setZoomScale(scale: number): Promise<void> {
    const track = this.track;
    const zoom = (track?.getCapabilities?.() as TorchCapabilities | undefined)?.zoom;
    if (!track || !zoom) return;
    const level = zoom.min + (zoom.max - zoom.min) * Math.min(1, Math.max(0, scale));
    await track
      .applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track;
    const capable = (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    if (!track || !capable) return;
    await track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
    this.torch = on;
  }

  get isTorchOn(): boolean {
    // The system puts the lamp out when the app goes to the background; the track knows.
    const settings = this.track?.getSettings?.() as { torch?: boolean } | undefined;
    return typeof settings?.torch === "boolean" ? settings.torch : this.torch;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    if (this.frameRequest !== undefined) this.video.cancelVideoFrameCallback(this.frameRequest);
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }

  /** Reads the next frame when the camera delivers it. */
  private awaitFrame(): void {
    if (this.stopped) return;
    // Older WebViews cannot say when a frame arrives.
    if ("requestVideoFrameCallback" in this.video) {
      this.frameRequest = this.video.requestVideoFrameCallback(() => {
        this.frameRequest = undefined;
        this.readFrame();
      });
    } else {
      this.timer = setTimeout(() => this.readFrame(), framePollMs);
    }
  }

  private readFrame(): void {
    void this.readOnce()
      .catch(() => false)
      .then((delivered) => {
        if (this.stopped) return;
        if (delivered) this.timer = setTimeout(() => this.awaitFrame(), detectionTimeoutMs);
        else this.awaitFrame();
      });
  }

  private grab(): { frame: RgbaFrame; image: ImageData } | undefined {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) return undefined;
    // Setting the size clears the canvas and its state: only when the camera's size changes.
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(this.video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    return { frame: { width, height, data: image.data }, image };
  }

  /** Reads the current frame; true when it held codes and they were handed on. */
  private async readOnce(): Promise<boolean> {
    if (this.stopped || this.listeners.size === 0) return false;
    const grabbed = this.grab();
    if (!grabbed) return false;
    const found = await this.detector.detect(grabbed.image).catch(() => []);
    if (this.stopped) return false;
    const codes: DetectedCode[] = found
      .filter((code) => inside(this.region, code.boundingBox, grabbed.frame))
      .map((code) => ({ format: code.format, rawValue: code.rawValue }));
    if (codes.length === 0) return false;
    for (const listener of [...this.listeners]) listener({ codes, frame: grabbed.frame });
    return true;
  }
}

/** The back camera through the browser (also inside the phone's WebView), read by `createQrDetector`. */
export class WebQrScanner implements QrScanner {
  prepare(): void {
    void qrDetector().catch(() => undefined);
  }

  async start(): Promise<QrScannerSession> {
    const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new CameraException("unavailable", "This browser has no camera access");
    // The reader loads while the camera opens.
    const detector = qrDetector();
    detector.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (error) {
      const name = error instanceof Error ? error.name : "open";
      throw new CameraException(name, `The camera could not be opened: ${String(error)}`);
    }
    try {
      return new WebQrScannerSession(stream, await detector);
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException("detector", `The QR reader could not be loaded: ${String(error)}`);
    }
  }
}
