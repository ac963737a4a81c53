import type { PreferencesStore } from "@/platform/preferences/preferences_store";

const languageKey = "language";
const languageDataKey = "languageData";

/** Owns the app-wide keys of the preferences store. */
export class GlobalStorageService {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The language code of the stored server texts; absent until server texts were first stored. */
  getLanguage(): Promise<string | null> {
    return this.preferences.get(languageKey);
  }

  async saveLanguage(code: string): Promise<boolean> {
    await this.preferences.set(languageKey, code);
    return true;
  }

  /** The stored server texts as JSON text. */
  getLanguageData(): Promise<string | null> {
    return this.preferences.get(languageDataKey);
  }

  async saveLanguageData(json: string): Promise<boolean> {
    await this.preferences.set(languageDataKey, json);
    return true;
  }
}
