import { ApiConfig } from "@/defines/api_config";
import { languageNamesPath, staticTextsPath } from "@/defines/language_codes";
import { ApiFunctionName } from "@/enums/api_function_name";
import type { FlashState } from "@/enums/flash_state";
import type { RecognitionShoot } from "@/enums/recognition_shoot";
import type { UseCountry } from "@/enums/use_country";
import type { AssetsReader } from "@/platform/assets/assets_reader";
import type { Clock } from "@/platform/clock/clock";
import type { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";
import { ApiMultilingualChangeDate } from "@/repositories/web_api/base/requests/api_multilingual_change_date";
import { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import { ApiLanguage } from "@/repositories/web_api/entities/api_language";
import { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";
import type { GlobalWebApiService } from "@/repositories/web_api/services/global_web_api_service";
import { timestamp } from "@/shared/ext_date";
import { RequestResult } from "../base/request_result";
import type { Machine } from "../entities/machine";

/** Messages whose texts always come from the app: the server never overrides the camera permission texts. */
const appOnlyMessageKeys = new Set(["camera_denied_title", "camera_denied_message", "camera_setting"]);

/** Lays every non-empty server text over the app's text of the same key. */
function merged(asset: Record<string, unknown>, server: Record<string, unknown>, keep: ReadonlySet<string>) {
  const out = { ...asset };
  for (const [key, text] of Object.entries(server)) {
    if (!keep.has(key) && typeof text === "string" && text !== "") out[key] = text;
  }
  return out;
}

/** The languages whose terms of use the app carries; every other language reads the English page. */
const termOfUseLanguages = new Set(["ja", "zh-CN"]);

/** What every other service shares: the request common block, the text tables, settings and server URLs. */
export class GlobalService {
  private languageNameTable: Promise<Record<string, unknown>> | undefined;

  constructor(
    private readonly storage: GlobalStorageService,
    private readonly webApi: GlobalWebApiService,
    private readonly authStorage: AuthStorageService,
    private readonly assets: AssetsReader,
    private readonly clock: Clock,
  ) {}

  /** Whole epoch seconds. */
  now(): number {
    return timestamp(new Date(this.clock.now()));
  }

  // Common block

  /** A new block for the two calls made before sign-in. */
  getUnAuthApiRequestCommon(): ApiRequestCommon {
    return new ApiRequestCommon({
      agencyId: "",
      appver: ApiConfig.appVersion,
      destination: ApiConfig.destination,
      factoryId: "",
      lang: "",
      restTimeStamp: this.now(),
      salesCompanyId: "",
      multilingualChangeDate: ApiMultilingualChangeDate.zero(),
    });
  }

  /** The stored block; every member absent when nothing is stored. */
  async getStorageApiRequestCommon(): Promise<ApiRequestCommon> {
    return (await this.storage.getCommon()) ?? ApiRequestCommon.fromJson({});
  }

  /** The stored block with the time of this request and the app's version; the change is not stored. */
  async getAuthApiRequestCommon(): Promise<ApiRequestCommon> {
    const block = await this.getStorageApiRequestCommon();
    block.restTimeStamp = this.now();
    block.appver = ApiConfig.appVersion;
    return block;
  }

  saveRequestCommon(block: ApiRequestCommon): Promise<boolean> {
    return this.storage.saveCommon(encodeJson(block));
  }

  async getFactoryId(): Promise<string> {
    return (await this.getAuthApiRequestCommon()).factoryId ?? "";
  }

  async saveFactoryId(factoryId: string): Promise<void> {
    const block = await this.getAuthApiRequestCommon();
    block.factoryId = factoryId;
    await this.saveRequestCommon(block);
  }

  async getUserId(): Promise<string> {
    return (await this.authStorage.getStorageAuth()).userId ?? "";
  }

  // Text tables

  /** The text tables bundled with the app for `language`; fails when the asset is missing or broken. */
  async getStaticTexts(language: string): Promise<ApiLanguage> {
    const text = await this.assets.readText(staticTextsPath(language));
    return ApiLanguage.fromJson(JSON.parse(text));
  }

  getLanguageData(): Promise<string | null> {
    return this.storage.getLanguageData();
  }

  /** Downloads the user's text tables in `language` and stores them laid over the app's own texts. */
  async updateLanguageData(language: string): Promise<RequestResult> {
    const userId = await this.getUserId();
    if (userId === "") return RequestResult.failure(ApiFunctionName.none);
    const block = await this.getAuthApiRequestCommon();
    const answer = await this.webApi.getLanguageData(userId, language, block);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none, answer.common?.result);
    const asset = await this.getStaticTexts(language);
    const server = answer.data;
    if (!server) return RequestResult.failure(ApiFunctionName.none);
    if (asset.message) {
      const texts = merged(
        asset.message.messageData.toJson(),
        server.message?.messageData.toJson() ?? {},
        appOnlyMessageKeys,
      );
      asset.message.messageData = ApiLanguageMessageData.fromJson(texts);
    }
    if (asset.element) {
      const texts = merged(
        asset.element.elementData.toJson(),
        server.element?.elementData.toJson() ?? {},
        new Set(),
      );
      asset.element.elementData = ApiLanguageElementData.fromJson(texts);
    }
    await this.saveLanguageData(encodeJson(asset));
    await this.saveLanguage(language);
    const now = this.now();
    block.multilingualChangeDate = new ApiMultilingualChangeDate({ element: now, message: now });
    await this.saveRequestCommon(block);
    return RequestResult.success();
  }

  saveLanguageData(json: string): Promise<boolean> {
    return this.storage.saveLanguageData(json);
  }

  getLanguage(): Promise<string | null> {
    return this.storage.getLanguage();
  }

  saveLanguage(code: string): Promise<boolean> {
    return this.storage.saveLanguage(code);
  }

  async getTermOfUseLanguage(): Promise<string> {
    const stored = await this.storage.getLanguage();
    return stored != null && termOfUseLanguages.has(stored) ? stored : "en";
  }

  /** The bundled language names, read once: the asset does not change while the app runs. */
  private languageNames(): Promise<Record<string, unknown>> {
    if (!this.languageNameTable) {
      const read = this.assets
        .readText(languageNamesPath)
        .then((text) => JSON.parse(text) as Record<string, unknown>);
      this.languageNameTable = read;
      // A failed read is tried again next time.
      read.catch(() => {
        if (this.languageNameTable === read) this.languageNameTable = undefined;
      });
    }
    return this.languageNameTable;
  }

  /** The names of the offered languages written in `language` (or in the "other" member). */
  async getTranslateLanguageItems(language: string): Promise<Record<string, string>> {
    const table = await this.languageNames();
    const member = (Object.hasOwn(table, language) ? table[language] : undefined) ?? table.other;
    if (typeof member !== "object" || member === null || Array.isArray(member)) {
      throw new Error(`No language names for ${language}`);
    }
    return Object.fromEntries(
      Object.entries(member).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
    );
  }

  // Chosen machine

  /** The machine chosen on the home screen (its four stored fields), or nothing. */
  async getMachine(): Promise<Machine | undefined> {
    const stored = await this.storage.getStorageMachine();
    if (!stored) return undefined;
    // The machine's record comes with the first screen that shows a machine, not with the start. The
    // build warns that this import moves nothing: home's page imports the record too, so it already
    // lies in home's file outside the first load, which this import fetches.
    const { Machine } = await import("../entities/machine");
    return Machine.fromStorage(stored);
  }

  saveMachine(machine: Machine): Promise<void> {
    return this.storage.saveStorageMachine(machine.toStorage());
  }

  /** Forgets the chosen machine, as when another factory is chosen. */
  removeMachine(): Promise<void> {
    return this.storage.removeStorageMachine();
  }

  // Settings

  getSearchMethod(): Promise<RecognitionShoot> {
    return this.storage.getSearchMethod();
  }

  saveSearchMethod(method: RecognitionShoot): Promise<void> {
    return this.storage.saveSearchMethod(method);
  }

  getCurrentUseCountry(): Promise<UseCountry> {
    return this.storage.getCurrentUseCountry();
  }

  saveCurrentUserCountry(country: UseCountry): Promise<void> {
    return this.storage.saveCurrentUseCountry(country);
  }

  getFlashState(): Promise<FlashState> {
    return this.storage.getFlashState();
  }

  saveFlashState(state: FlashState): Promise<void> {
    return this.storage.saveFlashState(state);
  }

  getCheckTextSize(): Promise<string | null> {
    return this.storage.getCheckTextSize();
  }

  saveCheckTextSize(size: string): Promise<boolean> {
    return this.storage.saveCheckTextSize(size);
  }

  getConfirmTermOfUse(): Promise<boolean> {
    return this.storage.getConfirmTermOfUse();
  }

  saveConfirmTermOfUse(): Promise<void> {
    return this.storage.saveConfirmTermOfUse();
  }

  saveDeviceToken(token: string): Promise<void> {
    return this.storage.saveDeviceToken(token);
  }

  getWebPartsListUrl(): Promise<string> {
    return this.storage.getWebPartsListUrl();
  }

  getCompatibleSewingMachineURL(): Promise<string> {
    return this.storage.getCompatibleSewingMachineURL();
  }

  getOperatingInstructionsURL(): Promise<string> {
    return this.storage.getOperatingInstructionsURL();
  }

  getSupportPageURL(): Promise<string> {
    return this.storage.getSupportPageURL();
  }

  removeAll(): Promise<boolean> {
    return this.storage.removeAll();
  }
}
