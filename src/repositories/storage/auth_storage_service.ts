import type { Logger } from "@/platform/logger/logger";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { StorageAuth } from "./entities/storage_auth";
import { readStoredRecord, toStoredJson } from "./stored_json";

const storageAuthKey = "storage_auth_key";
const authCompletedKey = "auth_completed_key";
const lastCheckUpgradeKey = "last_check_upgrade_key";

/** The signed-in user's record (secure store) and two flags of signing in (preferences). */
export class AuthStorageService {
  /** A read of the record begun ahead of its first reader, which takes it; a write drops it. */
  private readingAhead: Promise<StorageAuth> | undefined;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferencesStore,
    private readonly logger: Logger,
  ) {}

  /**
   * Begins reading the stored record now, for the next reader: the secure store takes several round
   * trips to open and decrypt, which the start makes while its texts load.
   */
  readAhead(): void {
    this.readingAhead ??= this.readStorageAuth();
    this.readingAhead.catch(() => undefined);
  }

  /** The stored record; a record with every field absent when none is stored. */
  getStorageAuth(): Promise<StorageAuth> {
    const early = this.readingAhead;
    this.readingAhead = undefined;
    return early ?? this.readStorageAuth();
  }

  private async readStorageAuth(): Promise<StorageAuth> {
    const stored = await readStoredRecord(
      this.secureStore,
      storageAuthKey,
      (json) => StorageAuth.fromJson(json),
      this.logger,
    );
    return stored ?? new StorageAuth();
  }

  async saveStorageAuth(record: StorageAuth): Promise<void> {
    this.readingAhead = undefined;
    await this.secureStore.set(storageAuthKey, toStoredJson(record));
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
    this.readingAhead = undefined;
    await this.preferences.remove(authCompletedKey);
    await this.secureStore.remove(storageAuthKey);
    return true;
  }
}
