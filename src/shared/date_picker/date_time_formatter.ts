import { DatePickerI18n } from "./date_picker_i18n";
import type { DateTimePickerLocale } from "./date_time_picker_locale";

// The separators between the fields of a date format: "|", ",", "-", ".", "/", "_", ":" and " ".
const separators = /[|,-/._: ]+/;

function formatYear(value: number, text: string): string {
  const digits = String(value);
  if (text.includes("yyyy")) return text.replaceAll("yyyy", digits);
  if (text.includes("yy")) return text.replaceAll("yy", digits.length <= 2 ? digits : digits.slice(-2));
  return digits;
}

function formatNumber(value: number, text: string, letter: string): string {
  const digits = String(value);
  const pair = letter + letter;
  if (text.includes(pair)) return text.replaceAll(pair, digits.padStart(2, "0"));
  if (text.includes(letter)) return text.replaceAll(letter, digits);
  return digits;
}

function formatMonth(value: number, text: string, locale: DateTimePickerLocale | null | undefined): string {
  // Looked up on every call, also when the part asks for a number.
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? "";
  if (text.includes("MMMM")) return text.replaceAll("MMMM", name);
  if (text.includes("MMM")) return text.replaceAll("MMM", name.slice(0, 3));
  return formatNumber(value, text, "M");
}

function formatWeek(weekday: number, text: string, locale: DateTimePickerLocale | null | undefined): string {
  if (text.includes("EEEE")) {
    return text.replaceAll("EEEE", DatePickerI18n.getLocaleWeeks(locale)[weekday - 1] ?? "");
  }
  const name = DatePickerI18n.getLocaleWeeks(locale, false)[weekday - 1] ?? "";
  return text.replace(/E+/g, () => name);
}

/** Splits date formats into the parts of the picker's wheels and writes one wheel value in its part. */
export const DateTimeFormatter = {
  /** The parts of `format` between runs of separators, in order; an absent or empty format gives none. */
  splitDateFormat(format: string | null | undefined): string[] {
    if (!format) return [];
    return format.split(separators);
  },

  /**
   * The text of `value` (a year, month or day) in the format part `format`. Each field letter the part
   * holds ("y", "M", "d", "E", "H", "m", "s", case-sensitive) formats the result so far with the same
   * value (the weekday letters with `weekday`, 1 = Monday); a part that no step changes gives the plain
   * decimal value.
   */
  formatDateTime(
    value: number,
    format: string,
    locale: DateTimePickerLocale | null | undefined,
    weekday: number,
  ): string {
    if (format === "") return String(value);
    let result = format;
    if (format.includes("y")) result = formatYear(value, result);
    if (format.includes("M")) result = formatMonth(value, result, locale);
    if (format.includes("d")) result = formatNumber(value, result, "d");
    if (format.includes("E")) result = formatWeek(weekday, result, locale);
    if (format.includes("H")) result = formatNumber(value, result, "H");
    if (format.includes("m")) result = formatNumber(value, result, "m");
    if (format.includes("s")) result = formatNumber(value, result, "s");
    return result === format ? String(value) : result;
  },

  /**
   * The numeric year-month-day format of a language with its fields widened ("yyyy", "MM", "dd"), in the
   * language's order and with its separators: "en" gives "MM/dd/yyyy", "ja" and "zh-CN" "yyyy/MM/dd".
   * Text before the first and after the last field (the Bulgarian abbreviation of "year") is left out,
   * so every part holds one field. An unknown code takes the English pattern.
   */
  numericDateFormat(languageCode: string): string {
    let formatter: Intl.DateTimeFormat;
    try {
      formatter = new Intl.DateTimeFormat(languageCode || "en", {
        year: "numeric",
        month: "numeric",
        day: "numeric",
      });
    } catch {
      formatter = new Intl.DateTimeFormat("en", { year: "numeric", month: "numeric", day: "numeric" });
    }
    const fields: Record<string, string> = { year: "yyyy", month: "MM", day: "dd" };
    // Direction marks between the fields (Arabic) are no part of any field.
    const literal = (text: string) => text.replace(/[\u200e\u200f\u061c]/g, "");
    const parts = formatter.formatToParts(new Date(2001, 10, 22));
    const first = parts.findIndex((part) => part.type in fields);
    const last = parts.findLastIndex((part) => part.type in fields);
    return parts
      .slice(first, last + 1)
      .map((part) => fields[part.type] ?? literal(part.value))
      .join("");
  },
};
