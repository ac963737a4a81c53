/** The languages of the date picker's texts, in declaration order (the order of every lookup). */
export enum DateTimePickerLocale {
  en_us = "en_us",
  zh_cn = "zh_cn",
  pt_br = "pt_br",
  es = "es",
  ro = "ro",
  bn = "bn",
  ar = "ar",
  ja = "ja",
  ru = "ru",
  de = "de",
  ko = "ko",
  it = "it",
  hu = "hu",
  he = "he",
  id = "id",
  tr = "tr",
  no_nb = "no_nb",
  no_nn = "no_nn",
  fr = "fr",
  th = "th",
  lt = "lt",
  nl = "nl",
  ht = "ht",
  sv = "sv",
  cz = "cz",
  pl = "pl",
  vi = "vi",
}

/** Every member in declaration order. */
export const dateTimePickerLocales: readonly DateTimePickerLocale[] = Object.values(DateTimePickerLocale);

/** The diagnostic text of a member: "DateTimePickerLocale.en_us". */
export function dateTimePickerLocaleText(locale: DateTimePickerLocale): string {
  return `DateTimePickerLocale.${locale}`;
}

/**
 * The picker locale of a text-table language code: the first member whose name up to its first "_"
 * equals the code's part before its first "-" ("zh-CN" gives `zh_cn`, "pt" gives `pt_br`); `en_us` when
 * none does (also for "nb" and the empty code of tables not loaded yet).
 */
export function dateTimePickerLocaleOf(languageCode: string): DateTimePickerLocale {
  const language = languageCode.split("-")[0] ?? "";
  return (
    dateTimePickerLocales.find((locale) => locale.split("_")[0] === language) ?? DateTimePickerLocale.en_us
  );
}
