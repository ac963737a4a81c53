import { UnavailableError } from "../platform_error";
import type { CameraDescription, CameraPort, LensDirection } from "./camera_port";

/** A video input as `enumerateDevices` gives it; `getCapabilities` where the browser has it. */
export interface VideoInputInfo {
  readonly deviceId: string;
  readonly kind: string;
  readonly label: string;
  getCapabilities?(): { facingMode?: string[] };
}

export interface MediaDevicesLike {
  enumerateDevices(): Promise<VideoInputInfo[]>;
}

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
}
