import { FlashState } from "@/enums/flash_state";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The QR page's flash setting: only the lamp and off apply here, so a stored on or auto becomes off. */
export class QRSearchMachineViewModel extends ChangeNotifier {
  flashState: FlashState | undefined;

  constructor(private readonly storage: Pick<GlobalStorageService, "getFlashState" | "saveFlashState">) {
    super();
  }

  async getFlashState(): Promise<FlashState> {
    let stored = await this.storage.getFlashState();
    if (stored === FlashState.on || stored === FlashState.auto) {
      this.setFlashState(FlashState.off);
      stored = FlashState.off;
    }
    this.flashState ??= stored;
    return this.flashState;
  }

  setFlashState(state: FlashState): void {
    void this.storage.saveFlashState(state).catch(() => undefined);
    this.flashState = state;
    this.notifyListeners();
  }
}
