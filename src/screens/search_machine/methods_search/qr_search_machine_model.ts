import { FlashState } from "@/enums/flash_state";
import { CheckCameraViewModel } from "@/screens/common_widgets/check_camera_view_model";

/**
 * The QR page's flash setting: only the lamp and off apply here, so a stored on or auto becomes off,
 * and is stored so. The store is read again at every ask.
 */
export class QRSearchMachineViewModel extends CheckCameraViewModel {
  override async getFlashState(): Promise<FlashState> {
    let stored = await this.storage.getFlashState();
    if (stored === FlashState.on || stored === FlashState.auto) {
      this.setFlashState(FlashState.off);
      stored = FlashState.off;
    }
    this.flashState ??= stored;
    return this.flashState;
  }
}
