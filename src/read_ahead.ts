import { configFilePath } from "@/defines/api_config";
import type { Flavor } from "@/defines/flavor";
import { languageNamesPath, staticTextsPath, supportedLanguageOf } from "@/defines/language_codes";
import { readAhead } from "@/platform/assets/web_assets_reader";
import { WebDeviceLocale } from "@/platform/locale/web_device_locale";

// The page's first script, built on its own and loaded async from the page's head: the start reads the
// configuration, the texts of the device's language and the language names (the sign-in page's list)
// before it draws anything, and they load while the app's code downloads instead of after it has run.
readAhead([
  configFilePath(__APP_FLAVOR__ as Flavor),
  staticTextsPath(supportedLanguageOf(new WebDeviceLocale().localeName())),
  languageNamesPath,
]);
