/*
 * Checks the month lengths and how DatePickerModel keeps its date within the limits while the
 * wheels turn. Most tests build a model, move it through turn and read back the ranges and current
 * values. Months passed to Date count from 0, while the model and dayCountOfMonth count from 1, so
 * new Date(2000, 2, 15) is month 3.
 */
import { describe, expect, it } from "vitest";
import { DatePickerModel, dayCountOfMonth } from "./date_picker_model";

const first = new Date(1900, 0, 1);
const last = new Date(2099, 0, 1);

function model(initial: Date, from = first, to = last) {
  return new DatePickerModel(from, to, initial);
}

/** Turns the wheel of `key` to `value` as a user would, through its row index. */
function turn(m: DatePickerModel, key: "y" | "M" | "d", value: number): boolean {
  // Rows count from the wheel's present first value, so the index depends on earlier turns: with
  // months [3, 12], month 5 is row 2.
  const index = value - m.rangeOf(key)[0];
  return key === "y"
    ? m.changeYearSelection(index)
    : key === "M"
      ? m.changeMonthSelection(index)
      : m.changeDaySelection(index);
}

describe("dayCountOfMonth", () => {
  // 1900 and 2000 cover the century rule: divisible by 100 means no leap year unless 400 divides
  // it too.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(dayCountOfMonth(year, month)).toBe(days);
  });
});

describe("DatePickerModel", () => {
  it("clamps the initial date into the limits", () => {
    // Only the year is outside the limits, so 15 June survives. In the late case 2099 offers just
    // 1 January, which pulls month and day along.
    const m = model(new Date(1850, 5, 15, 13, 30));
    expect([m.currentYear, m.currentMonth, m.currentDay]).toEqual([1900, 6, 15]);
    const late = model(new Date(2150, 5, 15));
    expect([late.currentYear, late.currentMonth, late.currentDay]).toEqual([2099, 1, 1]);
  });

  it("leaves one month and one day in the last year, and gives them back when turned away", () => {
    const m = model(new Date(2020, 6, 20));
    expect(turn(m, "y", 2099)).toBe(true);
    expect([m.monthRange, m.dayRange, m.currentMonth, m.currentDay]).toEqual([[1, 1], [1, 1], 1, 1]);
    // The ranges widen again, but the earlier 20 July is not remembered; the date stays at 1
    // January.
    turn(m, "y", 2098);
    expect([m.monthRange, m.dayRange, m.currentMonth, m.currentDay]).toEqual([[1, 12], [1, 31], 1, 1]);
  });

  it("narrows the first year and month to the first date", () => {
    const m = new DatePickerModel(new Date(2000, 2, 15), new Date(2001, 10, 20), new Date(2000, 2, 20));
    expect([m.monthRange, m.dayRange]).toEqual([
      [3, 12],
      [15, 31],
    ]);
    turn(m, "y", 2001);
    expect([m.monthRange, m.currentMonth, m.dayRange]).toEqual([[1, 11], 3, [1, 31]]);
    turn(m, "M", 11);
    expect([m.dayRange, m.currentDay]).toEqual([[1, 20], 20]);
  });

  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [1900, 28],
  ])("from 31 March %i, February has %i days and the day follows", (year, days) => {
    const m = model(new Date(year, 2, 31));
    turn(m, "M", 2);
    expect([m.dayRange, m.currentDay]).toEqual([[1, days], days]);
  });

  it("keeps the month and day over a year change unless they fall outside it", () => {
    const m = model(new Date(2024, 1, 29));
    turn(m, "y", 2020);
    expect([m.currentMonth, m.currentDay]).toEqual([2, 29]);
    turn(m, "y", 2023);
    expect([m.currentMonth, m.currentDay]).toEqual([2, 28]);
  });

  it("reports only real changes and gives the shown date at midnight with its row indexes", () => {
    const m = model(new Date(2024, 4, 10, 15, 45));
    expect(turn(m, "d", 10)).toBe(false);
    expect(turn(m, "d", 12)).toBe(true);
    expect(m.currentDate).toEqual(new Date(2024, 4, 12));
    // 2024 - 1900 = 124, 5 - 1 = 4 and 12 - 1 = 11.
    expect(m.selectIndexList).toEqual([124, 4, 11]);
    expect(m.shows(new Date(2024, 4, 12, 23, 59))).toBe(true);
  });
});
