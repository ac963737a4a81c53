import type { WplStorageService } from "@/repositories/storage/wpl_storage_service";

/** The parts web shop: its sign-in, cart and stock. */
export class WplService {
  constructor(private readonly storage: WplStorageService) {}

  /** Forgets the shop sign-in. */
  async removeAuth(): Promise<void> {
    await this.storage.removeAll();
  }
}
