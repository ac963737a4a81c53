/** Conversions between device times and what the web service exchanges. */

/** Whole seconds since the epoch, rounded to the nearest second (halves away from zero). */
export function timestamp(date: Date): number {
  const ms = date.getTime();
  return Math.sign(ms) * Math.round(Math.abs(ms) / 1000) + 0;
}

/** The UTC offset of `date` in hours (+05:45 gives 5.75, -03:30 gives -3.5). */
export function timeZone(date: Date): number {
  const minutes = Math.trunc(-date.getTimezoneOffset());
  return minutes / 60 + 0;
}
