import type { Clock } from "@/platform/clock/clock";
import type { Logger } from "@/platform/logger/logger";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { timestamp } from "@/shared/ext_date";
import { StorageWplAuth } from "./entities/storage_wpl_auth";
import { readStored, readStoredRecord, toStoredJson } from "./stored_json";

const wplStorageAuthKey = "wpl_storage_auth";
const linkageTimestampKey = "parts_list_linkage_timestamp";

/** The parts web shop's app key and the time of its last linkage, in the secure store. */
export class WplStorageService {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  async getStorageAuth(): Promise<StorageWplAuth> {
    const stored = await readStoredRecord(
      this.secureStore,
      wplStorageAuthKey,
      (json) => StorageWplAuth.fromJson(json),
      this.logger,
    );
    return stored ?? new StorageWplAuth();
  }

  async saveStorageAuth(appKey: string): Promise<void> {
    await this.secureStore.set(wplStorageAuthKey, toStoredJson(new StorageWplAuth({ appKey })));
  }

  /** Whole epoch seconds of the last linkage; 0 when none or when the stored text is not a whole number. */
  async getPartsListLinkageTimestamp(): Promise<number> {
    const stored = await readStored(
      this.secureStore,
      linkageTimestampKey,
      (text) => {
        if (!/^-?\d+$/.test(text)) throw new Error("not a whole number");
        return Number(text);
      },
      this.logger,
    );
    return stored ?? 0;
  }

  async savePartsListLinkageTimestamp(): Promise<void> {
    await this.secureStore.set(linkageTimestampKey, String(timestamp(new Date(this.clock.now()))));
  }

  async removeAll(): Promise<boolean> {
    await this.secureStore.remove(wplStorageAuthKey);
    await this.secureStore.remove(linkageTimestampKey);
    return true;
  }
}
