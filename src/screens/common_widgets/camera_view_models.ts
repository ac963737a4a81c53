import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { DeviceOrientationStream } from "@/platform/orientation/device_orientation_stream";
import { WebDeviceOrientationStream } from "@/platform/orientation/web_device_orientation_stream";
import { registerCameraPermissionDialogs } from "./camera_permission_dialogs";
import { CameraTokens } from "./camera_tokens";
import { CheckCameraViewModel } from "./check_camera_view_model";

/**
 * The camera page's view model (a new one for every visit), its permission dialogs and the device
 * orientation (the browser's motion events, also inside the phone's WebView) unless one is given.
 */
export function registerCameraViewModels(orientation?: () => DeviceOrientationStream): void {
  sl.registerFactory(
    CameraTokens.checkCameraViewModel,
    () => new CheckCameraViewModel(sl.get(AppTokens.globalStorageService)),
  );
  sl.registerLazySingleton(
    CameraTokens.deviceOrientation,
    orientation ?? (() => new WebDeviceOrientationStream()),
  );
  registerCameraPermissionDialogs();
}
