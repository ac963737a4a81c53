import { localeStrings, type StringsI18n } from "./date_picker_strings";
import { DateTimePickerLocale } from "./date_time_picker_locale";

const fallback = DateTimePickerLocale.en_us;

function stringsOf(locale: DateTimePickerLocale | null | undefined): StringsI18n {
  // The fallback is always in the table.
  return (
    (locale == null ? undefined : localeStrings.get(locale)) ?? (localeStrings.get(fallback) as StringsI18n)
  );
}

function fallbackStrings(): StringsI18n {
  return stringsOf(fallback);
}

/** The month and weekday names of the date picker; an absent or unknown locale takes the English names. */
export const DatePickerI18n = {
  /** The twelve month names, January first. */
  getLocaleMonths(locale: DateTimePickerLocale | null | undefined): string[] {
    const months = stringsOf(locale).getMonths();
    return months.length > 0 ? months : fallbackStrings().getMonths();
  },

  /**
   * The seven weekday names, Monday first: full by default. Short names of a language without a short
   * list are its full names cut to three UTF-16 code units.
   */
  getLocaleWeeks(locale: DateTimePickerLocale | null | undefined, isFull = true): string[] {
    const strings = stringsOf(locale);
    if (isFull) {
      const full = strings.getWeeksFull();
      return full.length > 0 ? full : fallbackStrings().getWeeksFull();
    }
    const short = strings.getWeeksShort();
    if (short && short.length > 0) return short;
    const full = strings.getWeeksFull();
    if (full.length > 0) return full.map((name) => name.slice(0, 3));
    return fallbackStrings().getWeeksShort() ?? [];
  },
};
