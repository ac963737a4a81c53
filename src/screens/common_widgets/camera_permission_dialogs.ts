import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { CameraPermissionDialogs } from "@/repositories/services/helpers/camera_helper";
import { CommonDialog } from "./common_dialog";

/** The camera permission's dialogs over the common dialogs: the settings question opens over the whole app. */
export const cameraPermissionDialogs: CameraPermissionDialogs = {
  closeVisibleDialog: () => CommonDialog.closeVisibleDialog(),
  showDialogConfirm: ({ title, message, confirmLabel, cancelLabel }) =>
    new Promise<boolean>((resolve) => {
      void CommonDialog.showDialogConfirm(
        null,
        cancelLabel,
        message,
        confirmLabel,
        () => resolve(false),
        () => resolve(true),
        title,
      ).then((dialog) => {
        // Nowhere to ask: counts as refused.
        if (!dialog) resolve(false);
      });
    }),
};

/** Hands the permission dialogs to the camera helper; once at start-up. */
export function registerCameraPermissionDialogs(): void {
  sl.registerLazySingleton(AppTokens.cameraPermissionDialogs, () => cameraPermissionDialogs);
}
