import type { Clock } from "@/platform/clock/clock";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { timestamp } from "@/shared/ext_date";
import { StorageWplAuth } from "./entities/storage_wpl_auth";
import { fromStoredJson, toStoredJson } from "./stored_json";

const wplStorageAuthKey = "wpl_storage_auth";
const linkageTimestampKey = "parts_list_linkage_timestamp";

/** The parts web shop's app key and the time of its last linkage, in the secure store. */
export class WplStorageService {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly clock: Clock,
  ) {}

  async getStorageAuth(): Promise<StorageWplAuth> {
    const stored = await this.secureStore.get(wplStorageAuthKey);
    return stored == null
      ? new StorageWplAuth()
      : fromStoredJson(stored, (json) => StorageWplAuth.fromJson(json));
  }

  async saveStorageAuth(appKey: string): Promise<void> {
    await this.secureStore.set(wplStorageAuthKey, toStoredJson(new StorageWplAuth({ appKey })));
  }

  /** Whole epoch seconds of the last linkage; 0 when none. Fails on a stored text that is not a whole number. */
  async getPartsListLinkageTimestamp(): Promise<number> {
    const stored = (await this.secureStore.get(linkageTimestampKey)) ?? "0";
    if (!/^-?\d+$/.test(stored)) throw new Error(`${linkageTimestampKey} is not a whole number`);
    return Number(stored);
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
