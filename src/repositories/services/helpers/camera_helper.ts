import type { CameraDescription, CameraPort } from "@/platform/camera/camera_port";
import type { Logger } from "@/platform/logger/logger";
import type { PermissionsPort } from "@/platform/permissions/permissions_port";
import { elementText, messageText } from "./localized_text";

/** The common dialogs the camera permission needs; the dialog layer registers them at start-up. */
export interface CameraPermissionDialogs {
  /** Closes the dialog that is showing, if any. */
  closeVisibleDialog(): Promise<void>;
  /** Asks a question; resolves when the dialog has closed, true for the confirm button. */
  showDialogConfirm(options: {
    title: string;
    message: string;
    confirmLabel: string;
    cancelLabel: string;
  }): Promise<boolean>;
}

/** The one place that picks the camera for scanning and asks for the camera permission. */
export class CameraHelper {
  /** The device's cameras as first reported; asked again while the platform reports none. */
  private cameras: CameraDescription[] = [];

  constructor(
    private readonly camera: CameraPort,
    private readonly permissions: PermissionsPort,
    private readonly dialogs: () => CameraPermissionDialogs,
    private readonly logger: Logger,
  ) {}

  /**
   * The camera to scan with: of the cameras facing back, the last when there are exactly three (phones
   * that list their wide lens last), else the first. Without a back camera, the first camera whose
   * facing the platform does not report (a browser's webcam); a device with only front cameras has none.
   */
  async getDefaultScanCamera(): Promise<CameraDescription | undefined> {
    if (this.cameras.length === 0) this.cameras = await this.camera.availableCameras();
    const back = this.cameras.filter((camera) => camera.lensDirection === "back");
    if (back.length === 3) return back[2];
    if (back.length > 0) return back[0];
    return this.cameras.find((camera) => camera.lensDirection === "external");
  }

  /**
   * Asks for the camera permission and reports the outcome through `onResult`. When the permission was
   * refused for good, it offers the system settings: `onOpenSetting` runs before they open (the caller
   * checks again when the app comes back). Where no settings page can be opened, or anything fails, the
   * outcome is false. The promise settles when the check has ended, with the outcome reported, or with
   * undefined once the settings have opened; it never rejects.
   */
  checkPermission(
    onResult: (granted: boolean) => void,
    onOpenSetting: () => void,
  ): Promise<boolean | undefined> {
    return this.askPermission(onOpenSetting)
      .catch((error: unknown) => {
        this.logger.error(`Camera permission check failed: ${String(error)}`);
        return false;
      })
      .then((granted) => {
        if (granted !== undefined) onResult(granted);
        return granted;
      });
  }

  private async askPermission(onOpenSetting: () => void): Promise<boolean | undefined> {
    const refusedForGood = (await this.permissions.status("camera")) === "permanentlyDenied";
    const state = await this.permissions.request("camera");
    if (state === "granted") return true;
    if (!refusedForGood) return false;
    const dialogs = this.dialogs();
    void dialogs.closeVisibleDialog().catch(() => undefined);
    const confirmed = await dialogs.showDialogConfirm({
      title: messageText("cameraDeniedTitle"),
      message: messageText("cameraDeniedMessage"),
      confirmLabel: messageText("cameraSetting"),
      cancelLabel: elementText("labelCancel"),
    });
    if (!confirmed) return false;
    onOpenSetting();
    await this.permissions.openAppSettings();
    return undefined;
  }
}
