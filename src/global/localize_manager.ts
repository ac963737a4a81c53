import { localeLanguageOf, supportedLanguageCodes, supportedLanguageOf } from "@/defines/language_codes";
import type { DeviceLocale } from "@/platform/locale/device_locale";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { ApiLanguage } from "@/repositories/web_api/entities/api_language";
import type { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import type { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";

/**
 * Holds the two text tables of the current language and decides where they come from: the user's
 * server texts stored on the device, or the bundled texts of the device's language.
 */
export class LocalizeManager {
  private message: ApiLanguageMessageData | undefined;
  private element: ApiLanguageElementData | undefined;
  /** The code of the loaded tables; empty until the first load. */
  languageCode = "";
  /** The code whose bundled tables are loaded; undefined while the tables are the server's. */
  private staticCode: string | undefined;

  constructor(
    private readonly globalService: GlobalService,
    private readonly deviceLocale: DeviceLocale,
  ) {}

  get messageData(): ApiLanguageMessageData {
    if (!this.message) throw new Error("The text tables are not loaded yet");
    return this.message;
  }

  get elementData(): ApiLanguageElementData {
    if (!this.element) throw new Error("The text tables are not loaded yet");
    return this.element;
  }

  /** The stored server texts when they are complete, else the bundled texts of the device language. */
  async loadTexts(): Promise<void> {
    const stored = await this.globalService.getLanguage();
    if (stored != null && (await this.loadDynamicTexts())) {
      this.languageCode = stored;
      return;
    }
    await this.loadStaticTexts(this.deviceLanguage);
  }

  /** The bundled tables of `code`; nothing is read again when they are the ones loaded. */
  async loadStaticTexts(code: string): Promise<void> {
    if (this.staticCode === code) {
      this.languageCode = code;
      return;
    }
    const language = await this.globalService.getStaticTexts(code);
    if (!language.message || !language.element) throw new Error(`The text asset ${code} lacks a table`);
    this.take(language.message.messageData, language.element.elementData);
    this.languageCode = code;
    this.staticCode = code;
  }

  /**
   * Takes the stored server texts when both tables are there. A stored copy that cannot be decoded
   * (corrupt, or written by an incompatible version) counts as incomplete.
   */
  async loadDynamicTexts(): Promise<boolean> {
    const stored = await this.globalService.getLanguageData();
    if (stored == null) return false;
    let language: ApiLanguage;
    try {
      language = ApiLanguage.fromJson(JSON.parse(stored));
    } catch {
      return false;
    }
    if (!language.message || !language.element) return false;
    this.take(language.message.messageData, language.element.elementData);
    this.staticCode = undefined;
    return true;
  }

  /** The supported code of the device's language; "zh" is "zh-CN", anything unsupported is "en". */
  get deviceLanguage(): string {
    return supportedLanguageOf(this.deviceLocale.localeName());
  }

  get supportedLocales(): string[] {
    return supportedLanguageCodes.map(localeLanguageOf);
  }

  private take(message: ApiLanguageMessageData, element: ApiLanguageElementData): void {
    // Both tables are replaced together, so nobody sees tables of two sources.
    this.message = message;
    this.element = element;
  }
}
