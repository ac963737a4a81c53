import type { AssetsReader } from "@/platform/assets/assets_reader";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { ApiLanguage } from "@/repositories/web_api/entities/api_language";

/** App-wide data: the stored and the bundled text tables. */
export class GlobalService {
  constructor(
    private readonly storage: GlobalStorageService,
    private readonly assets: AssetsReader,
  ) {}

  getLanguage(): Promise<string | null> {
    return this.storage.getLanguage();
  }

  getLanguageData(): Promise<string | null> {
    return this.storage.getLanguageData();
  }

  /** The text tables bundled with the app for `language`; fails when the asset is missing or broken. */
  async getStaticTexts(language: string): Promise<ApiLanguage> {
    const text = await this.assets.readText(`assets/translations/${language}.json`);
    return ApiLanguage.fromJson(JSON.parse(text));
  }
}
