import { configFilePathOf } from "@/defines/api_config";
import type { Flavor } from "@/defines/flavor";
import { languageNamesPath, staticTextsPath, supportedLanguageOf } from "@/defines/language_codes";
import { readAhead } from "@/platform/assets/web_assets_reader";
import { WebDeviceLocale } from "@/platform/locale/web_device_locale";
import { storedWebPreference } from "@/platform/preferences/web_preferences_store";
import { readSecretAhead } from "@/platform/secure_store/secure_read_ahead";
import {
  authCompletedKey,
  languageDataKey,
  languageKey,
  storageAuthKey,
} from "@/repositories/storage/start_keys";

// The page's first script, built on its own and run inline from the top of the page's head: what the
// start reads before it draws anything loads while the app's code downloads instead of after it has run.
// That is the configuration; the texts of the device's language, unless server texts are stored (the
// start takes those); the language names of the sign-in page, unless a sign-in is stored; and, with a
// stored sign-in, the record that the splash's check sends. The stored flags are read
// where the browser keeps the app's preferences; in the native shell none are there, and the app reads
// everything itself.

const signedIn = storedWebPreference(authCompletedKey) === "true";
const serverTexts =
  storedWebPreference(languageKey) !== null && storedWebPreference(languageDataKey) !== null;
readAhead([
  configFilePathOf(__APP_FLAVOR__ as Flavor),
  ...(serverTexts ? [] : [staticTextsPath(supportedLanguageOf(new WebDeviceLocale().localeName()))]),
  ...(signedIn ? [] : [languageNamesPath]),
]);
if (signedIn) readSecretAhead(storageAuthKey);
