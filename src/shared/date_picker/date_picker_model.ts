/** First and last value a wheel offers, both included. */
export type WheelRange = readonly [first: number, last: number];

/** The three wheels by the letter of their format part. */
export type DateWheelKey = "y" | "M" | "d";

/** The number of days of `month` (1 = January) in `year` of the Gregorian calendar. */
export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function clamp(value: number, [first, last]: WheelRange): number {
  return Math.min(Math.max(value, first), last);
}

function sameRange(a: WheelRange, b: WheelRange): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/** What a range change did, so the view can move the wheels whose rows changed. */
export interface RangeChange {
  monthRangeChanged: boolean;
  dayRangeChanged: boolean;
}

/**
 * The state of the wheel date picker: the date the wheels show and the values each wheel offers, kept
 * within the first and the last date. Only the year, month and day of the limits count.
 */
export class DatePickerModel {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  readonly yearRange: WheelRange;
  monthRange: WheelRange;
  dayRange: WheelRange;
  currentYear: number;
  currentMonth: number;
  currentDay: number;
  private rangeChanging = false;

  constructor(firstDate: Date, lastDate: Date, initialDate: Date) {
    this.minDateTime = firstDate;
    this.maxDateTime = lastDate;
    this.yearRange = [firstDate.getFullYear(), lastDate.getFullYear()];
    this.currentYear = clamp(initialDate.getFullYear(), this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currentMonth = clamp(initialDate.getMonth() + 1, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currentDay = clamp(initialDate.getDate(), this.dayRange);
  }

  rangeOf(key: DateWheelKey): WheelRange {
    return key === "y" ? this.yearRange : key === "M" ? this.monthRange : this.dayRange;
  }

  currentOf(key: DateWheelKey): number {
    return key === "y" ? this.currentYear : key === "M" ? this.currentMonth : this.currentDay;
  }

  /** The date the wheels show, at 00:00 local time. */
  get currentDate(): Date {
    return new Date(this.currentYear, this.currentMonth - 1, this.currentDay);
  }

  /** [year, month, day] as row indexes of their wheels. */
  get selectIndexList(): [number, number, number] {
    return [
      this.currentYear - this.minDateTime.getFullYear(),
      this.currentMonth - this.monthRange[0],
      this.currentDay - this.dayRange[0],
    ];
  }

  /** True when `date` falls on the day the wheels show (whatever its time of day). */
  shows(date: Date): boolean {
    return (
      date.getFullYear() === this.currentYear &&
      date.getMonth() + 1 === this.currentMonth &&
      date.getDate() === this.currentDay
    );
  }

  /** The year wheel settled on row `index`; true when the date changed. */
  changeYearSelection(index: number): boolean {
    const year = this.yearRange[0] + index;
    if (year === this.currentYear) return false;
    this.currentYear = year;
    this.changeDateRange();
    return true;
  }

  /** The month wheel settled on row `index`; true when the date changed. */
  changeMonthSelection(index: number): boolean {
    this.monthRange = this.calcMonthRange();
    const month = this.monthRange[0] + index;
    if (month === this.currentMonth) return false;
    this.currentMonth = month;
    this.changeDateRange();
    return true;
  }

  /** The day wheel settled on row `index`; true when the date changed. */
  changeDaySelection(index: number): boolean {
    if (this.rangeChanging) return false;
    const day = this.dayRange[0] + index;
    if (day === this.currentDay) return false;
    this.currentDay = day;
    return true;
  }

  /** Narrows or widens the month and day wheels to the current year and month, keeping the date inside. */
  changeDateRange(): RangeChange {
    if (this.rangeChanging) return { monthRangeChanged: false, dayRangeChanged: false };
    this.rangeChanging = true;
    try {
      const monthRange = this.calcMonthRange();
      const monthRangeChanged = !sameRange(monthRange, this.monthRange);
      if (monthRangeChanged) this.currentMonth = clamp(this.currentMonth, monthRange);
      this.monthRange = monthRange;
      const dayRange = this.calcDayRange();
      const dayRangeChanged = !sameRange(dayRange, this.dayRange);
      if (dayRangeChanged) this.currentDay = clamp(this.currentDay, dayRange);
      this.dayRange = dayRange;
      return { monthRangeChanged, dayRangeChanged };
    } finally {
      this.rangeChanging = false;
    }
  }

  private calcMonthRange(): WheelRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    return [
      this.currentYear === min.getFullYear() ? min.getMonth() + 1 : 1,
      this.currentYear === max.getFullYear() ? max.getMonth() + 1 : 12,
    ];
  }

  private calcDayRange(): WheelRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin = this.currentYear === min.getFullYear() && this.currentMonth === min.getMonth() + 1;
    const atMax = this.currentYear === max.getFullYear() && this.currentMonth === max.getMonth() + 1;
    return [
      atMin ? min.getDate() : 1,
      atMax ? max.getDate() : dayCountOfMonth(this.currentYear, this.currentMonth),
    ];
  }
}
