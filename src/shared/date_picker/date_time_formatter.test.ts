/*
 * Pins down the text of a wheel row, the cutting of a format into parts, the fallbacks between the
 * name tables, and the locale and numeric format chosen for a language code. Expected names are
 * literal texts from the locale tables, and the numeric formats rest on the platform's Intl data,
 * so a change in either shows up here. The last test joins two steps: what numericDateFormat gives
 * must split into one part per wheel.
 */
import { describe, expect, it } from "vitest";
import { DatePickerI18n } from "./date_picker_i18n";
import { localeStrings } from "./date_picker_strings";
import { DateTimeFormatter } from "./date_time_formatter";
import {
  dateTimePickerLocaleOf,
  dateTimePickerLocales,
  dateTimePickerLocaleText,
  DateTimePickerLocale as L,
} from "./date_time_picker_locale";

/**
 * Taken off the object, these functions are called without a "this"; that works only as long as
 * none of them uses it.
 */
const { formatDateTime, splitDateFormat, numericDateFormat } = DateTimeFormatter;

describe("formatDateTime", () => {
  // The columns are value, part, locale, weekday and expected text; the weekday matters only for
  // parts with "E". A lone "y" gives the bare digits and drops the text around it, so "y年" becomes
  // "2024", whereas "dd日" keeps its suffix. Two-digit years are not padded as days are: 7 gives
  // "7" for "yy" but "07" for "HH".
  it.each<[number, string, L | undefined, number, string]>([
    // year
    [2024, "yyyy", L.en_us, 1, "2024"],
    [2024, "yy", L.en_us, 1, "24"],
    [2024, "y", L.en_us, 1, "2024"],
    [2024, "y年", L.ja, 1, "2024"],
    [7, "yy", L.en_us, 1, "7"],
    // day and the shared number rule
    [5, "dd", L.en_us, 1, "05"],
    [5, "d", L.en_us, 1, "5"],
    [5, "dddd", L.en_us, 1, "0505"],
    [5, "dd日", L.ja, 1, "05日"],
    [5, "(d)", L.en_us, 1, "(5)"],
    [123, "dd", L.en_us, 1, "123"],
    [7, "HH", L.en_us, 1, "07"],
    [7, "m", L.en_us, 1, "7"],
    [7, "ss", L.en_us, 1, "07"],
    // month
    [3, "MMMM", L.en_us, 1, "March"],
    [3, "MMM", L.en_us, 1, "Mar"],
    [3, "MM", L.en_us, 1, "03"],
    [3, "M", L.en_us, 1, "3"],
    [10, "MMM", L.ja, 1, "10月"],
    [1, "MMMM", L.nl, 1, "januari-"],
    [1, "MMM", L.zh_cn, 1, "01"],
    [5, "MMM", L.en_us, 1, "May"],
    [3, "MMMM", undefined, 1, "March"],
    // weekday
    [1, "EEEE", L.en_us, 1, "Monday"],
    [1, "E", L.en_us, 4, "Thur"],
    [1, "E", L.ja, 7, "日"],
    [1, "EEE", L.es, 3, "Mie"],
    [1, "EE", L.zh_cn, 1, "周一"],
    [1, "EEEE", undefined, 7, "Sunday"],
    [9, "dd EEEE", L.de, 2, "09 Dienstag"],
    // nothing to format
    [5, "", L.en_us, 1, "5"],
    [5, "#", L.en_us, 1, "5"],
  ])("%i in %j (%s, weekday %i) is %j", (value, part, locale, weekday, text) => {
    expect(formatDateTime(value, part, locale, weekday)).toBe(text);
  });

  it("formats every field a part holds with the one value", () => {
    // The month step turns "dd/MM" into "dd/04", then the day step turns that into "04/04".
    expect(formatDateTime(4, "dd/MM", L.en_us, 1)).toBe("04/04");
    expect(formatDateTime(2024, "yyyy-dd", L.en_us, 1)).toBe("2024-2024");
  });
});

describe("splitDateFormat", () => {
  // A run such as " - " counts as one separator, while 年, 月 and 日 are none, so that format stays a
  // single part. A separator at the start or end leaves an empty part there.
  it.each<[string | undefined, string[]]>([
    ["yyyy/MM/dd", ["yyyy", "MM", "dd"]],
    ["M/d/y", ["M", "d", "y"]],
    ["dd - MM - yyyy", ["dd", "MM", "yyyy"]],
    ["yyyy|MM,dd_HH:mm.ss", ["yyyy", "MM", "dd", "HH", "mm", "ss"]],
    ["yyyy年MM月dd日", ["yyyy年MM月dd日"]],
    ["/MM/dd", ["", "MM", "dd"]],
    ["dd.MM.", ["dd", "MM", ""]],
    ["", []],
    [undefined, []],
  ])("%j gives %j", (format, parts) => {
    expect(splitDateFormat(format)).toEqual(parts);
  });
});

describe("DatePickerI18n", () => {
  it("has twelve months and seven weekdays of each kind for every locale", () => {
    for (const locale of dateTimePickerLocales) {
      // Asked of the table directly, because the getters below fall back to English and would hide
      // a missing locale.
      expect(localeStrings.has(locale), locale).toBe(true);
      expect(DatePickerI18n.getLocaleMonths(locale), locale).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale), locale).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(locale, false), locale).toHaveLength(7);
    }
  });

  it("derives short weekdays from the full ones only where a language keeps no short list", () => {
    expect(DatePickerI18n.getLocaleWeeks(L.es, false)).toEqual([
      "Lun",
      "Mar",
      "Mie",
      "Jue",
      "Vie",
      "Sab",
      "Dom",
    ]);
    // Hebrew ends up with the English short names, not with cut ones. The Dutch short names equal
    // the full ones, so nothing is cut there either.
    expect(DatePickerI18n.getLocaleWeeks(L.he, false)).toEqual(DatePickerI18n.getLocaleWeeks(L.en_us, false));
    expect(DatePickerI18n.getLocaleWeeks(L.nl, false)).toEqual(DatePickerI18n.getLocaleWeeks(L.nl));
    expect(DatePickerI18n.getLocaleMonths(L.no_nn)).toEqual(DatePickerI18n.getLocaleMonths(L.no_nb));
  });

  it("hands out new lists, so a caller cannot change the tables", () => {
    // If this emptied the table's own list, the next call would find no months, and the English
    // fallback is that same list, so the first name would be undefined.
    DatePickerI18n.getLocaleMonths(L.en_us).splice(0, 12);
    expect(DatePickerI18n.getLocaleMonths(L.en_us)[0]).toBe("January");
  });
});

describe("the locale of a language code", () => {
  // "nb" gives English although the picker has a no_nb member; an unmatched or empty code does the
  // same.
  it.each([
    ["en", L.en_us],
    ["zh-CN", L.zh_cn],
    ["pt", L.pt_br],
    ["ja", L.ja],
    ["nl", L.nl],
    ["nb", L.en_us],
    ["bg", L.en_us],
    ["", L.en_us],
  ])("%j gives %s", (code, locale) => {
    expect(dateTimePickerLocaleOf(code)).toBe(locale);
  });

  it("writes a member as the enumeration's name and the member's", () => {
    // The count has to change with every locale added or removed.
    expect(dateTimePickerLocales).toHaveLength(27);
    expect(dateTimePickerLocaleText(L.no_nb)).toBe("DateTimePickerLocale.no_nb");
  });
});

describe("numericDateFormat", () => {
  it.each([
    ["en", "MM/dd/yyyy"],
    ["ja", "yyyy/MM/dd"],
    ["zh-CN", "yyyy/MM/dd"],
    ["de", "dd.MM.yyyy"],
    // The trailing abbreviation of "year" and the direction marks are left out.
    ["bg", "dd.MM.yyyy"],
    ["ar", "dd/MM/yyyy"],
  ])("%j gives %j", (code, format) => {
    expect(numericDateFormat(code)).toBe(format);
  });

  it("gives one field per part for every language of the text tables", () => {
    const codes =
      "ja en vi ur ar bg bn bs da de fi fr mk nb nl es hi id it km my pl pt ro ru sr sv ta tr zh-CN";
    for (const code of [...codes.split(" "), ""]) {
      const parts = splitDateFormat(numericDateFormat(code));
      // Other characters are stripped from each part before comparing. The default sort puts
      // capitals first, hence "MM" before "dd", whatever order the language uses.
      expect(parts.map((part) => part.replace(/[^yMd]/g, "")).sort(), code).toEqual(["MM", "dd", "yyyy"]);
    }
  });
});
