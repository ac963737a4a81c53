import { Token } from "@/di/service_locator";
import type { DeviceOrientationStream } from "@/platform/orientation/device_orientation_stream";
import type { CheckCameraViewModel } from "./check_camera_view_model";

export const CameraTokens = {
  checkCameraViewModel: new Token<CheckCameraViewModel>("CheckCameraViewModel"),
  /** How the phone is held, from the motion sensor. */
  deviceOrientation: new Token<DeviceOrientationStream>("DeviceOrientationStream"),
} as const;
