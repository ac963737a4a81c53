import { timeZone } from "@/shared/ext_date";

/** The device's UTC offset in hours now, as the reports send it in "UtcValue". */
export function utcOffsetNow(): number {
  return timeZone(new Date());
}
