/*
 * Drives one open media stream: it reads the video track's abilities once, at construction, and
 * turns requests into track constraints where the ability was offered. What the camera does not
 * offer is skipped quietly, while a constraint the browser rejects becomes a `CameraException`.
 * Pictures come from the browser's photo capture where that exists and succeeds, otherwise from a
 * video frame drawn on a canvas. The chosen flash mode is shared between the torch and the photo
 * light. After `dispose` settings are ignored and pictures fail.
 */
import { CameraException } from "./camera_exception";
import type { CameraAdjustMode, CameraFlashMode, CameraPoint, CameraSession } from "./camera_port";

// The image-capture members of a video track that the DOM types do not name yet.
interface CameraCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
  focusMode?: string[];
  exposureMode?: string[];
}

interface PhotoCapture {
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}

type PhotoCaptureConstructor = new (track: MediaStreamTrack) => PhotoCapture;

/**
 * `torch` asks for no photo flash, since its light comes from the track's own `torch` setting.
 */
const fillLight: Record<CameraFlashMode, string> = {
  always: "flash",
  auto: "auto",
  off: "off",
  torch: "off",
};

/**
 * A browser without `getCapabilities`, or one where it throws, yields an empty object, which the
 * setters read as nothing offered.
 */
function capabilitiesOf(track: MediaStreamTrack): CameraCapabilities {
  try {
    return (track.getCapabilities?.() ?? {}) as CameraCapabilities;
  } catch {
    return {};
  }
}

/**
 * Asks the browser and not the track: true means that the constraint is known, and a track may
 * still refuse it, which `apply` reports.
 */
function pointsOfInterestOffered(): boolean {
  try {
    const supported = globalThis.navigator?.mediaDevices?.getSupportedConstraints?.() as
      | Record<string, boolean>
      | undefined;
    return supported?.pointsOfInterest === true;
  } catch {
    return false;
  }
}

/**
 * The error's own name becomes the code, for instance `OverconstrainedError`; `what` takes its
 * place when something other than an `Error` was thrown.
 */
function refused(what: string, error: unknown): CameraException {
  const name = error instanceof Error ? error.name : what;
  return new CameraException(name, `The camera refused ${what}: ${String(error)}`);
}

/** One camera stream of a browser or a WebView, with the track's image-capture settings where it has them. */
export class WebCameraSession implements CameraSession {
  readonly previewSize: { width: number; height: number };
  private readonly track: MediaStreamTrack | undefined;
  private readonly capabilities: CameraCapabilities;
  private flash: CameraFlashMode = "off";
  private torchOn = false;
  private disposed = false;
  /** A video of our own for pictures where the browser cannot take photos. */
  private frameSource: HTMLVideoElement | null = null;

  constructor(private readonly stream: MediaStream) {
    this.track = stream.getVideoTracks()[0];
    this.capabilities = this.track ? capabilitiesOf(this.track) : {};
    const settings = this.track?.getSettings() ?? {};
    // Sizes the track does not report fall back to 640 by 480. The longer side becomes the width,
    // so an upright 480 by 640 stream gives 640 by 480 too.
    const width = settings.width ?? 640;
    const height = settings.height ?? 480;
    this.previewSize = { width: Math.max(width, height), height: Math.min(width, height) };
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (!video) return;
    video.muted = true;
    video.playsInline = true;
    // Assigning `srcObject` reloads the element even for the same stream, so a repeated attach
    // leaves it alone.
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    // `play` may reject, for example under an autoplay rule; the rejection is dropped so that it
    // does not surface as unhandled.
    void video.play().catch(() => undefined);
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities.zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities.zoom?.max ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    const zoom = this.capabilities.zoom;
    if (!zoom) return;
    await this.apply("the zoom", { zoom: Math.min(zoom.max, Math.max(zoom.min, level)) });
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    // Kept before the torch check, because `photoFillLight` needs the mode even on a camera
    // without a torch.
    this.flash = mode;
    const torch = mode === "torch";
    if (!this.capabilities.torch || torch === this.torchOn) return;
    await this.apply("the torch", { torch });
    // Reached when `apply` did not throw: a refusal leaves the old value, so the same call can be
    // tried again.
    this.torchOn = torch;
  }

  async setFocusMode(mode: CameraAdjustMode): Promise<void> {
    await this.applyMode("focusMode", mode);
  }

  async setExposureMode(mode: CameraAdjustMode): Promise<void> {
    await this.applyMode("exposureMode", mode);
  }

  async setFocusPoint(point: CameraPoint): Promise<void> {
    await this.applyPoint(point);
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    await this.applyPoint(point);
  }

  async takePicture(): Promise<Uint8Array> {
    const track = this.track;
    if (!track || this.disposed || track.readyState !== "live") {
      throw new CameraException("takePicture", "The camera is not running");
    }
    const Capture = (globalThis as { ImageCapture?: PhotoCaptureConstructor }).ImageCapture;
    if (Capture) {
      try {
        const blob = await new Capture(track).takePhoto({ fillLightMode: this.photoFillLight() });
        return new Uint8Array(await blob.arrayBuffer());
      } catch {
        // Some cameras stream but take no photos (and a flash setting can be refused): use a frame.
      }
    }
    return this.frameAsJpeg();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    for (const track of this.stream.getTracks()) track.stop();
    if (this.frameSource) {
      this.frameSource.srcObject = null;
      this.frameSource = null;
    }
  }

  private photoFillLight(): string | undefined {
    const offered = (this.capabilities as { fillLightMode?: string[] }).fillLightMode;
    const wanted = fillLight[this.flash];
    return offered?.includes(wanted) ? wanted : undefined;
  }

  private async frameAsJpeg(): Promise<Uint8Array> {
    try {
      // Kept for later pictures, so the wait for a first frame is normally paid once.
      if (!this.frameSource) {
        this.frameSource = document.createElement("video");
        this.attachPreview(this.frameSource);
      }
      const video = this.frameSource;
      // Below 2 (`HAVE_CURRENT_DATA`) no frame is ready to draw, and before the metadata arrives
      // the video's size is still 0.
      if (video.readyState < 2) {
        await new Promise<void>((resolve, reject) => {
          video.addEventListener("loadeddata", () => resolve(), { once: true });
          video.addEventListener("error", () => reject(new Error("The preview failed")), { once: true });
        });
      }
      const canvas = document.createElement("canvas");
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("The browser gave no 2D canvas");
      context.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 1));
      // `toBlob` hands back null when it cannot encode, for instance for a canvas of zero width.
      if (!blob) throw new Error("The browser could not encode the picture");
      return new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      throw refused("a picture", error);
    }
  }

  private async applyMode(name: "focusMode" | "exposureMode", mode: CameraAdjustMode): Promise<void> {
    const offered = this.capabilities[name] ?? [];
    // Holding prefers `manual` and falls back to `none`: for `locked`, a camera offering
    // `continuous` and `none` gets `none`, and one offering just `continuous` is left as it is.
    const wanted = mode === "auto" ? "continuous" : offered.includes("manual") ? "manual" : "none";
    if (!offered.includes(wanted)) return;
    await this.apply(name, { [name]: wanted });
  }

  private async applyPoint(point: CameraPoint): Promise<void> {
    if (!pointsOfInterestOffered()) return;
    await this.apply("a point of interest", { pointsOfInterest: [point] });
  }

  private async apply(what: string, constraint: Record<string, unknown>): Promise<void> {
    if (!this.track || this.disposed) return;
    try {
      await this.track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (error) {
      throw refused(what, error);
    }
  }
}
