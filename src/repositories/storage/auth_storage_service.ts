import type { Logger } from "@/platform/logger/logger";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { StorageAuth } from "./entities/storage_auth";
import { authCompletedKey, storageAuthKey } from "./start_keys";
import { readStoredRecord, toStoredJson } from "./stored_json";

const lastCheckUpgradeKey = "last_check_upgrade_key";

/** The signed-in user's record (secure store) and two flags of signing in (preferences). */
export class AuthStorageService {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferencesStore,
    private readonly logger: Logger,
  ) {}

  /**
   * The record read last: every request reads it, and only this service writes it, so it is read and
   * decrypted again only after a write (a read that overlapped the write is not kept).
   */
  private stored: Promise<StorageAuth> | undefined;

  /**
   * Begins reading the stored record now, for the next reader: the secure store takes several round
   * trips to open and decrypt, which the start makes while its texts load.
   */
  readAhead(): void {
    this.getStorageAuth().catch(() => undefined);
  }

  /** The stored record; a record with every field absent when none is stored. */
  getStorageAuth(): Promise<StorageAuth> {
    if (this.stored) return this.stored;
    const read = readStoredRecord(
      this.secureStore,
      storageAuthKey,
      (json) => StorageAuth.fromJson(json),
      this.logger,
    ).then((stored) => stored ?? new StorageAuth());
    this.stored = read;
    // A failed read is tried again by the next one.
    read.catch(() => {
      if (this.stored === read) this.stored = undefined;
    });
    return read;
  }

  async saveStorageAuth(record: StorageAuth): Promise<void> {
    this.stored = undefined;
    await this.secureStore.set(storageAuthKey, toStoredJson(record));
    this.stored = undefined;
  }

  async getAuthCompleted(): Promise<boolean> {
    return (await this.preferences.get(authCompletedKey)) === "true";
  }

  async saveAuthCompleted(): Promise<void> {
    await this.preferences.set(authCompletedKey, "true");
  }

  /** Epoch milliseconds of the last upgrade recommendation; 0 when there was none. */
  async getLastCheckUpgrade(): Promise<number> {
    const stored = Number(await this.preferences.get(lastCheckUpgradeKey));
    return Number.isFinite(stored) ? Math.trunc(stored) : 0;
  }

  async saveLastCheckUpgrade(epochMilliseconds: number): Promise<void> {
    await this.preferences.set(lastCheckUpgradeKey, String(Math.trunc(epochMilliseconds)));
  }

  async removeAll(): Promise<boolean> {
    await this.preferences.remove(authCompletedKey);
    this.stored = undefined;
    await this.secureStore.remove(storageAuthKey);
    this.stored = undefined;
    return true;
  }
}
