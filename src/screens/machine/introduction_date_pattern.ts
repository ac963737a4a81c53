/**
 * The date picker's format for a language: its numeric year-month-day pattern with each run of a letter
 * written as four "y", two "M" or two "d" (a pattern that already doubles a letter keeps two, not four).
 */
export function introductionDatePattern(languageCode: string): string {
  const language = languageCode.split("-")[0] || "en";
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(language, {
      year: "numeric",
      month: "numeric",
      day: "numeric",
    }).formatToParts(new Date(2001, 10, 22));
  } catch {
    return "yyyy/MM/dd";
  }
  const letters: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = { year: "y", month: "M", day: "d" };
  const pattern = parts.map((part) => letters[part.type] ?? part.value).join("");
  return pattern.replace(/y+/g, "yyyy").replace(/d+/g, "dd").replace(/M+/g, "MM");
}
