/** The languages the app has texts for, in the order the app offers them. */
export const supportedLanguageCodes = [
  "ja",
  "en",
  "vi",
  "ur",
  "ar",
  "bg",
  "bn",
  "bs",
  "da",
  "de",
  "fi",
  "fr",
  "mk",
  "nb",
  "nl",
  "es",
  "hi",
  "id",
  "it",
  "km",
  "my",
  "pl",
  "pt",
  "ro",
  "ru",
  "sr",
  "sv",
  "ta",
  "tr",
  "zh-CN",
] as const;

/** A locale as the view layer takes it: "zh-CN" is the language "zh", no country in any of them. */
export function localeLanguageOf(code: string): string {
  return code === "zh-CN" ? "zh" : code;
}

/** The supported code of a locale name ("en_US", "de-DE"); "zh" is "zh-CN", anything unsupported is "en". */
export function supportedLanguageOf(localeName: string): string {
  const language = localeName.split(/[_-]/)[0] ?? "";
  const code = language === "zh" ? "zh-CN" : language;
  return (supportedLanguageCodes as readonly string[]).includes(code) ? code : "en";
}

/** The bundled text tables of a supported language. */
export function staticTextsPath(code: string): string {
  return `assets/translations/${code}.json`;
}

/** The bundled names of the languages, each in every language. */
export const languageNamesPath = "assets/translations/language_items.json";
