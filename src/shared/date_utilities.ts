/** Date texts shown on screens: "yyyy/MM/dd HH:mm" and "yyyy/MM/dd". */

export const longDatePattern = "yyyy/MM/dd HH:mm";
export const shortDatePattern = "yyyy/MM/dd";

type DateFields = { year: number; month: number; day: number; hour: number; minute: number };

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function formatFields(fields: DateFields, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (token) => {
    switch (token) {
      case "yyyy":
        return pad(fields.year, 4);
      case "MM":
        return pad(fields.month, 2);
      case "dd":
        return pad(fields.day, 2);
      case "HH":
        return pad(fields.hour, 2);
      default:
        return pad(fields.minute, 2);
    }
  });
}

/**
 * Formats an instant with `pattern`: in the device's local time, or, with `utcValue` (hours), as the
 * wall-clock time at the place with that UTC offset whatever the device's own time zone. An absent
 * instant gives the empty text.
 */
export function getDateString(
  epochMilliseconds: number | null | undefined,
  pattern: string,
  options: { utcValue?: number | null } = {},
): string {
  if (epochMilliseconds == null) return "";
  const { utcValue } = options;
  if (utcValue == null) {
    const d = new Date(epochMilliseconds);
    return formatFields(
      {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
      },
      pattern,
    );
  }
  const d = new Date(epochMilliseconds + Math.trunc(utcValue * 3600 * 1000));
  return formatFields(
    {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
    },
    pattern,
  );
}

export function getLongDateString(
  epochMilliseconds: number | null | undefined,
  options: { utcValue?: number | null } = {},
): string {
  return getDateString(epochMilliseconds, longDatePattern, options);
}

export function getShortDateString(epochMilliseconds: number | null | undefined): string {
  return getDateString(epochMilliseconds, shortDatePattern);
}

/**
 * Reads a "yyyy/MM/dd" text (any number of digits per part) as a local date; a text that is not such a
 * date gives `now`.
 */
export function getDatetime(text: string, now: () => Date = () => new Date()): Date {
  const match = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text);
  if (!match) return now();
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return now();
  return date;
}
