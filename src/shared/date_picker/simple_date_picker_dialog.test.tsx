/*
 * Checks the dialog through its rendered wheels and buttons: each test opens it with a few
 * overridden options, may turn a wheel with the keyboard, and then reads the wheels' ARIA
 * attributes or the date handed to the close callback. The last suite goes through the presenter
 * instead, where the promise takes the callback's place. Dates are built from local parts, so the
 * expectations hold in whatever time zone the tests run.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { DatePicker } from "./date_picker";
import { DateTimeFormatter } from "./date_time_formatter";
import { DateTimePickerLocale } from "./date_time_picker_locale";
import type { DialogPresenter } from "./dialog_presenter";
import { SimpleDatePickerDialog, type SimpleDatePickerOptions } from "./simple_date_picker_dialog";

/**
 * The 31st of March in a leap year makes a turn to February clamp the day, and 14:25 reveals
 * whether the time of day survives. The last date, January 1, leaves the year 2099 a single month
 * and a single day.
 */
const options: SimpleDatePickerOptions = {
  cancelText: "Cancel",
  confirmText: "OK",
  dateFormat: "yyyy/MM/dd",
  firstDate: new Date(1900, 0, 1),
  lastDate: new Date(2099, 0, 1),
  initialDate: new Date(2024, 2, 31, 14, 25),
  itemTextStyle: { color: "#000000", fontSize: 15 },
  locale: DateTimePickerLocale.en_us,
};

/**
 * Queries stay within this render's container, because a test may open a second dialog while the
 * first is still mounted.
 */
function open(overrides: Partial<SimpleDatePickerOptions> = {}) {
  const onClose = vi.fn<(date?: Date) => void>();
  const { container } = render(<SimpleDatePickerDialog {...options} {...overrides} onClose={onClose} />);
  const view = within(container);
  return { onClose, view, wheels: view.queryAllByRole("spinbutton") };
}

/**
 * Text, lowest and highest value of a wheel; the two limits show how far its range has been
 * narrowed.
 */
function shown(wheel: HTMLElement | undefined) {
  return [
    wheel?.getAttribute("aria-valuetext"),
    wheel?.getAttribute("aria-valuemin"),
    wheel?.getAttribute("aria-valuemax"),
  ];
}

describe("SimpleDatePickerDialog", () => {
  it("shows one wheel per part in the format's order, with the locale's texts", () => {
    const { wheels } = open({ dateFormat: DateTimeFormatter.numericDateFormat("en") });
    expect(wheels.map((wheel) => wheel.getAttribute("aria-valuetext"))).toEqual(["03", "31", "2024"]);
    const named = open({ dateFormat: "dd MMMM yyyy" }).wheels;
    expect(named[1]?.getAttribute("aria-valuetext")).toBe("March");
  });

  it("gives back the initial date exactly when no wheel turned", async () => {
    const { onClose } = open();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onClose).toHaveBeenCalledWith(options.initialDate);
  });

  // Only the year 1850 is clamped, to 1900; June 15 is kept, but the 09:00 is lost.
  it("gives back the day it shows, not an initial date outside the limits", async () => {
    const { onClose, wheels } = open({ initialDate: new Date(1850, 5, 15, 9, 0) });
    expect(wheels.map((wheel) => wheel.getAttribute("aria-valuenow"))).toEqual(["1900", "6", "15"]);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onClose).toHaveBeenCalledWith(new Date(1900, 5, 15));
  });

  it("narrows February after a month turn and returns the turned date at midnight", async () => {
    const { onClose, wheels } = open();
    const [, month, day] = wheels;
    month?.focus();
    // ArrowDown moves one row back, from March to February; 2024 has a February 29, so the 31st
    // becomes the 29th.
    await userEvent.keyboard("{ArrowDown}");
    expect(shown(month)).toEqual(["02", "1", "12"]);
    expect(shown(day)).toEqual(["29", "1", "29"]);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onClose).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it("leaves January 1 alone in 2099 and wraps the year wheel past 1900", async () => {
    const { wheels } = open({ initialDate: new Date(1900, 6, 20) });
    const [year, month, day] = wheels;
    year?.focus();
    // From row 0 the wheel goes to row -1, which wraps over the 200 years to index 199, the year
    // 2099. The second press reaches 2098, where all months and days are open again.
    await userEvent.keyboard("{ArrowDown}");
    expect(shown(year)).toEqual(["2099", "1900", "2099"]);
    expect(shown(month)).toEqual(["01", "1", "1"]);
    expect(shown(day)).toEqual(["01", "1", "1"]);
    await userEvent.keyboard("{ArrowDown}");
    expect(shown(month)).toEqual(["01", "1", "12"]);
    expect(shown(day)).toEqual(["01", "1", "31"]);
  });

  it("closes without a date on cancel, and gives the initial date for a format without wheels", async () => {
    const cancelled = open();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(cancelled.onClose).toHaveBeenCalledWith();
    cancelled.onClose.mockClear();
    const empty = open({ dateFormat: "" });
    expect(empty.wheels).toHaveLength(0);
    // The cancelled dialog is still in the document, so a search of the whole screen would find
    // two OK buttons and fail.
    await userEvent.click(empty.view.getByRole("button", { name: "OK" }));
    expect(empty.onClose).toHaveBeenCalledWith(options.initialDate);
  });
});

describe("DatePicker.showSimpleDatePicker", () => {
  it("opens the dialog on the presenter and resolves with what it closes with", async () => {
    const presenter: DialogPresenter = {
      // The promise's own resolve serves as the close function, so confirming settles the result
      // with the pending date.
      showDialog: <T,>(build: (close: (value?: T) => void) => ReactNode) =>
        new Promise<T | undefined>((resolve) => render(<div>{build(resolve)}</div>)),
    };
    const result = DatePicker.showSimpleDatePicker(presenter, options);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(result).resolves.toEqual(options.initialDate);
  });
});
