import type { FlashState } from "@/enums/flash_state";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The camera page's flash setting: read once from the store, then kept; every choice is stored. */
export class CheckCameraViewModel extends ChangeNotifier {
  /** None until first read. */
  flashState: FlashState | undefined;

  constructor(protected readonly storage: Pick<GlobalStorageService, "getFlashState" | "saveFlashState">) {
    super();
  }

  async getFlashState(): Promise<FlashState> {
    if (this.flashState !== undefined) return this.flashState;
    const stored = await this.storage.getFlashState();
    // A choice made while the store was read wins.
    this.flashState ??= stored;
    return this.flashState;
  }

  setFlashState(state: FlashState): void {
    void this.storage.saveFlashState(state).catch(() => undefined);
    this.flashState = state;
    this.notifyListeners();
  }
}
