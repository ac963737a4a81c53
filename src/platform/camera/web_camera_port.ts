import { UnavailableError } from "../platform_error";
import { CameraException } from "./camera_exception";
import type {
  CameraDescription,
  CameraOpenOptions,
  CameraPort,
  CameraSession,
  LensDirection,
} from "./camera_port";
import { WebCameraSession } from "./web_camera_session";

/** A video input as `enumerateDevices` gives it; `getCapabilities` where the browser has it. */
export interface VideoInputInfo {
  readonly deviceId: string;
  readonly kind: string;
  readonly label: string;
  getCapabilities?(): { facingMode?: string[] };
}

export interface MediaDevicesLike {
  enumerateDevices(): Promise<VideoInputInfo[]>;
  getUserMedia?(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

// What "medium" asks a browser for: 480 lines, as phones' medium preset gives.
const medium = { width: { ideal: 640 }, height: { ideal: 480 } };

// Phones name their cameras "camera2 0, facing back" and the like when they do not report a facing mode.
const backLabel = /\b(back|rear|environment)\b/i;
const frontLabel = /\b(front|user|facetime)\b/i;

function lensDirectionOf(device: VideoInputInfo): LensDirection {
  let facing: string[] = [];
  try {
    facing = device.getCapabilities?.().facingMode ?? [];
  } catch {
    // Some browsers refuse capabilities before the permission is granted.
  }
  if (facing.includes("environment")) return "back";
  if (facing.includes("user")) return "front";
  if (backLabel.test(device.label)) return "back";
  if (frontLabel.test(device.label)) return "front";
  return "external";
}

/** The cameras of a browser or a WebView, from the media devices API. */
export class WebCameraPort implements CameraPort {
  constructor(
    private readonly mediaDevices: () => MediaDevicesLike | undefined = () =>
      typeof navigator === "undefined" ? undefined : navigator.mediaDevices,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = this.mediaDevices();
    // Absent outside a secure context (https or localhost).
    if (!devices) throw new UnavailableError("This page has no access to cameras");
    const inputs = (await devices.enumerateDevices()).filter((device) => device.kind === "videoinput");
    return inputs.map((device) => ({
      id: device.deviceId,
      name: device.label,
      lensDirection: lensDirectionOf(device),
    }));
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession> {
    const devices = this.mediaDevices();
    if (!devices?.getUserMedia) throw new UnavailableError("This page has no access to cameras");
    const size = options.resolution === "medium" ? medium : {};
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        video: { ...(camera.id ? { deviceId: { exact: camera.id } } : {}), ...size },
        audio: options.audio,
      });
    } catch (error) {
      const name = error instanceof Error ? error.name : "open";
      throw new CameraException(name, `The camera could not be opened: ${String(error)}`);
    }
    return new WebCameraSession(stream);
  }
}
