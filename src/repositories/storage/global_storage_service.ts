/*
 * Keeps the app's settings as text under fixed keys in the preferences store and converts them on
 * the way in and out. Plain texts pass through unchanged, enumerations go through their own
 * `...FromStored` style readers, and the records are parsed by a shared reader that turns
 * unreadable text into an absent value. Nothing is cached here, so each getter reads the store
 * again and sees the latest write. Signing out removes only a listed part of the keys and then
 * clears the icon's badge.
 */
import { type FlashState, flashStateFromStored } from "@/enums/flash_state";
import { type RecognitionShoot, recognitionShootFromStored } from "@/enums/recognition_shoot";
import { storedUseCountry, type UseCountry } from "@/enums/use_country";
import type { Badge } from "@/platform/badge/badge";
import type { Logger } from "@/platform/logger/logger";
import { errorText } from "@/platform/platform_error";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import { StorageMachine } from "./entities/storage_machine";
import { languageDataKey, languageKey } from "./start_keys";
import { readStoredRecord, toStoredJson } from "./stored_json";

/**
 * The values are the names under which installed apps already hold their data, which is why their
 * spelling is mixed. Changing one makes the stored value unreachable, and the setting then reads
 * as if it had never been saved. The two language keys come from `start_keys` because the
 * read-ahead script reads the same entries.
 */
const keys = {
  common: "common",
  language: languageKey,
  languageData: languageDataKey,
  checkTextSize: "check_text_size",
  searchMethod: "search_method",
  useCountry: "use_country",
  flashState: "flashState",
  confirmTermOfUse: "confirmTermOfUse",
  machine: "machine_key",
  webPartsListUrl: "webPartsListURLKey",
  webPartsListApiUrl: "webPartsListAPIURLKey",
  compatibleSewingMachineUrl: "compatibleSewingMachineURL",
  operatingInstructionsUrl: "operatingInstructionsURL",
  supportPageUrl: "supportPageURL",
  deviceToken: "device_token",
} as const;

/** What a sign-out removes; the texts, the terms acceptance and three server URLs stay. */
const removedBySignOut = [
  keys.common,
  keys.searchMethod,
  keys.checkTextSize,
  keys.deviceToken,
  keys.machine,
  keys.webPartsListUrl,
  keys.webPartsListApiUrl,
  keys.flashState,
  keys.useCountry,
];

/** Owns the app-wide keys of the preferences store. */
export class GlobalStorageService {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly badge: Badge,
    private readonly logger: Logger,
  ) {}

  /** The stored request common block, or nothing. */
  getCommon(): Promise<ApiRequestCommon | undefined> {
    return this.record(keys.common, (json) => ApiRequestCommon.fromJson(json));
  }

  /**
   * Takes text that is already JSON and stores it unchecked; unreadable text shows up only in
   * `getCommon`, which then yields undefined.
   */
  saveCommon(json: string): Promise<boolean> {
    return this.save(keys.common, json);
  }

  /** The language code of the stored server texts; absent until server texts were first stored. */
  getLanguage(): Promise<string | null> {
    return this.preferences.get(keys.language);
  }

  saveLanguage(code: string): Promise<boolean> {
    return this.save(keys.language, code);
  }

  /** The stored server texts as JSON text. */
  getLanguageData(): Promise<string | null> {
    return this.preferences.get(keys.languageData);
  }

  saveLanguageData(json: string): Promise<boolean> {
    return this.save(keys.languageData, json);
  }

  getCheckTextSize(): Promise<string | null> {
    return this.preferences.get(keys.checkTextSize);
  }

  saveCheckTextSize(size: string): Promise<boolean> {
    return this.save(keys.checkTextSize, size);
  }

  /**
   * The reader accepts null, so a device with nothing stored gets the default method and never an
   * absent one.
   */
  async getSearchMethod(): Promise<RecognitionShoot> {
    return recognitionShootFromStored(await this.preferences.get(keys.searchMethod));
  }

  async saveSearchMethod(method: RecognitionShoot): Promise<void> {
    await this.preferences.set(keys.searchMethod, method);
  }

  /**
   * The stored text is the member's own name, such as "cn"; with nothing stored the result is
   * `UseCountry.global`.
   */
  async getCurrentUseCountry(): Promise<UseCountry> {
    return storedUseCountry(await this.preferences.get(keys.useCountry));
  }

  async saveCurrentUseCountry(country: UseCountry): Promise<void> {
    await this.preferences.set(keys.useCountry, country);
  }

  /**
   * A text that names no known state reads as off, as does an absent one.
   */
  async getFlashState(): Promise<FlashState> {
    return flashStateFromStored(await this.preferences.get(keys.flashState));
  }

  async saveFlashState(state: FlashState): Promise<void> {
    await this.preferences.set(keys.flashState, state);
  }

  /**
   * Any text that is not empty counts as accepted, not only the "true" written below.
   */
  async getConfirmTermOfUse(): Promise<boolean> {
    const stored = await this.preferences.get(keys.confirmTermOfUse);
    return stored != null && stored !== "";
  }

  async saveConfirmTermOfUse(): Promise<void> {
    await this.preferences.set(keys.confirmTermOfUse, "true");
  }

  /**
   * Undefined means that no machine is chosen, or that the stored text could not be read as one.
   */
  getStorageMachine(): Promise<StorageMachine | undefined> {
    return this.record(keys.machine, (json) => StorageMachine.fromJson(json));
  }

  async saveStorageMachine(machine: StorageMachine): Promise<void> {
    await this.preferences.set(keys.machine, toStoredJson(machine));
  }

  /**
   * Removes the key instead of storing an empty record, so that `getStorageMachine` yields
   * undefined afterwards.
   */
  async removeStorageMachine(): Promise<void> {
    await this.preferences.remove(keys.machine);
  }

  async saveDeviceToken(token: string): Promise<void> {
    await this.preferences.set(keys.deviceToken, token);
  }

  /**
   * An empty string stands for an address that was never saved or was removed by a sign-out; the
   * other address getters follow the same rule.
   */
  getWebPartsListUrl(): Promise<string> {
    return this.text(keys.webPartsListUrl);
  }

  async saveWebPartsListUrl(url: string): Promise<void> {
    await this.preferences.set(keys.webPartsListUrl, url);
  }

  getWebPartsListAPIUrl(): Promise<string> {
    return this.text(keys.webPartsListApiUrl);
  }

  async saveWebPartsListAPIUrl(url: string): Promise<void> {
    await this.preferences.set(keys.webPartsListApiUrl, url);
  }

  getCompatibleSewingMachineURL(): Promise<string> {
    return this.text(keys.compatibleSewingMachineUrl);
  }

  async saveCompatibleSewingMachineURL(url: string): Promise<void> {
    await this.preferences.set(keys.compatibleSewingMachineUrl, url);
  }

  getOperatingInstructionsURL(): Promise<string> {
    return this.text(keys.operatingInstructionsUrl);
  }

  async saveOperatingInstructionsURL(url: string): Promise<void> {
    await this.preferences.set(keys.operatingInstructionsUrl, url);
  }

  getSupportPageURL(): Promise<string> {
    return this.text(keys.supportPageUrl);
  }

  async saveSupportPageURL(url: string): Promise<void> {
    await this.preferences.set(keys.supportPageUrl, url);
  }

  /** Removes what a sign-out removes, then the icon's badge; a badge that cannot be cleared is only logged. */
  async removeAll(): Promise<boolean> {
    // The keys go before the badge, so a failing badge cannot keep user data on the device. A
    // failing removal is not caught here: it rejects the whole call and the badge is left
    // untouched.
    for (const key of removedBySignOut) await this.preferences.remove(key);
    try {
      await this.badge.clear();
    } catch (error) {
      this.logger.warn(`The icon's badge could not be cleared: ${errorText(error)}`);
    }
    return true;
  }

  /**
   * Shared by the common block and the machine. Text that cannot be parsed is removed from the
   * store and logged, so the next read simply finds nothing.
   */
  private record<T>(key: string, read: (json: unknown) => T): Promise<T | undefined> {
    return readStoredRecord(this.preferences, key, read, this.logger);
  }

  /**
   * Turns the store's null into "", which lets the callers return a plain string.
   */
  private async text(key: string): Promise<string> {
    return (await this.preferences.get(key)) ?? "";
  }

  /**
   * The result is true only after the write has finished; a failed write rejects and never yields
   * false.
   */
  private async save(key: string, value: string): Promise<boolean> {
    await this.preferences.set(key, value);
    return true;
  }
}
