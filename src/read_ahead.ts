import { configFilePath } from "@/defines/api_config";
import type { Flavor } from "@/defines/flavor";
import { languageNamesPath, staticTextsPath, supportedLanguageOf } from "@/defines/language_codes";
import { readAhead } from "@/platform/assets/web_assets_reader";
import { WebDeviceLocale } from "@/platform/locale/web_device_locale";

// Imported first by the entry, so that this runs before the rest of the code is set up: the start reads
// the configuration, the texts of the device's language and the language names (the sign-in page's
// list) before it draws anything, and they load meanwhile instead of one after another afterwards.
readAhead([
  configFilePath(__APP_FLAVOR__ as Flavor),
  staticTextsPath(supportedLanguageOf(new WebDeviceLocale().localeName())),
  languageNamesPath,
]);
