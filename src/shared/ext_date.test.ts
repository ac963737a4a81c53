/*
 * Pins the conversions between instants, offsets and date texts, with `inZone` setting the device
 * zone so the results do not depend on the machine running them. The cases concentrate on halves,
 * fractional offsets, day and year changes, and input that is absent or not a real date.
 */
import { describe, expect, it } from "vitest";
import { inZone } from "@/test_kit/time_zone";
import { getDatetime, getLongDateString, getShortDateString } from "./date_utilities";
import { timestamp, timeZone } from "./ext_date";

describe("timestamp", () => {
  // Rounding works on the absolute value: -500 ms gives 0.5, rounded to 1, so -1, while -400 ms
  // gives 0.4, so 0. `toBe` tells 0 from -0, so the last case also needs the `+ 0` in `timestamp`.
  it.each([
    ["2026-12-25T12:00:00.499Z", Date.UTC(2026, 11, 25, 12, 0, 0) / 1000],
    ["2026-12-25T12:00:00.500Z", Date.UTC(2026, 11, 25, 12, 0, 1) / 1000],
    ["1969-12-31T23:59:59.500Z", -1],
    ["1969-12-31T23:59:59.600Z", 0],
  ])("%s is %d", (iso, seconds) => {
    expect(timestamp(new Date(iso))).toBe(seconds);
  });
});

describe("timeZone", () => {
  it.each([
    ["Asia/Tokyo", 9],
    ["Asia/Kolkata", 5.5],
    ["Asia/Kathmandu", 5.75],
    ["America/St_Johns", -3.5],
    ["UTC", 0],
  ])("in %s the offset is %d hours", (zone, hours) => {
    expect(inZone(zone, () => timeZone(new Date(Date.UTC(2026, 0, 15))))).toBe(hours);
  });

  it("is 0, not -0, in UTC", () => {
    expect(
      Object.is(
        inZone("UTC", () => timeZone(new Date(0))),
        0,
      ),
    ).toBe(true);
  });
});

describe("date texts", () => {
  it.each(["UTC", "America/Los_Angeles", "Asia/Kathmandu"])(
    "at a stored offset the text is the place's wall-clock time, also on a device in %s",
    (zone) => {
      inZone(zone, () => {
        expect(getLongDateString(0, { utcValue: 9 })).toBe("1970/01/01 09:00");
        expect(getLongDateString(0, { utcValue: -3.5 })).toBe("1969/12/31 20:30");
        // 20:00 UTC plus 5:45 is 25:45, which carries the text into the next day and year.
        expect(getLongDateString(Date.UTC(2026, 11, 31, 20, 0), { utcValue: 5.75 })).toBe("2027/01/01 01:45");
      });
    },
  );

  it("without an offset the text is the device's local time", () => {
    inZone("Asia/Tokyo", () => {
      expect(getLongDateString(0)).toBe("1970/01/01 09:00");
      // 15:30 UTC is 00:30 in Tokyo, already the 25th.
      expect(getShortDateString(Date.UTC(2026, 11, 24, 15, 30))).toBe("2026/12/25");
    });
  });

  it("an absent instant gives the empty text", () => {
    expect(getLongDateString(null)).toBe("");
    expect(getShortDateString(undefined)).toBe("");
  });
});

describe("getDatetime", () => {
  const now = new Date(2026, 11, 25, 8, 0);

  it.each([
    ["2026/12/05", new Date(2026, 11, 5)],
    ["2026/1/5", new Date(2026, 0, 5)],
    ["2024/02/29", new Date(2024, 1, 29)],
  ])("reads %s", (text, expected) => {
    expect(getDatetime(text, () => now)).toEqual(expected);
  });

  // Impossible dates must not roll over, as 2025/02/29 would to 1 March in a plain `Date`. `toBe`
  // checks that the supplied object itself comes back.
  it.each(["", "not a date", "2026-12-05", "2025/02/29", "2026/13/01"])("gives now for %j", (text) => {
    expect(getDatetime(text, () => now)).toBe(now);
  });
});
