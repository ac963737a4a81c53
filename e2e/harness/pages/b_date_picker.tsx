/*
 * Opens the date picker from a button and prints the date it returns. The picker asks a presenter
 * for its dialog, and the hook here answers by placing the built card in state and returning a
 * promise. Closing the card settles that promise, which lets the waiting click handler write the
 * result. The page has to render the hook's second value, or the card would never appear.
 */
import { type ReactNode, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { CustomTextStyles } from "@/global/theme/app_theme";
import { DatePicker } from "@/shared/date_picker/date_picker";
import { DateTimeFormatter } from "@/shared/date_picker/date_time_formatter";
import { dateTimePickerLocaleOf } from "@/shared/date_picker/date_time_picker_locale";
import type { DialogPresenter } from "@/shared/date_picker/dialog_presenter";

/** A stand-in for the dialog host: the card over a barrier that a tap closes without a value. */
function usePresenter(): [DialogPresenter, ReactNode] {
  const [dialog, setDialog] = useState<ReactNode>(null);
  const presenter: DialogPresenter = {
    showDialog: <T,>(build: (close: (value?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        // Takes the card away and settles the promise in one step. A later call cannot change the
        // result, since a promise settles once.
        const close = (value?: T) => {
          setDialog(null);
          resolve(value);
        };
        setDialog(
          <div style={{ position: "fixed", inset: 0, display: "grid", placeItems: "center" }}>
            <button
              type="button"
              aria-label="Close"
              data-testid="barrier"
              style={{ position: "absolute", inset: 0, border: 0, background: "rgba(0,0,0,0.54)" }}
              onClick={() => close()}
            />
            <div style={{ position: "relative" }}>{build(close)}</div>
          </div>,
        );
      }),
  };
  return [presenter, dialog];
}

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, "0");

export default function DatePickerPage() {
  const [presenter, dialog] = usePresenter();
  const [result, setResult] = useState("none");
  const texts = sl.get(AppTokens.localizeManager);
  const open = async () => {
    // Date counts months from zero, so the picker starts on 31 March 2024, with limits of 1
    // January 1900 and 1 January 2099. Day 31 does not exist in every month, which matters when
    // the month is changed from there.
    const date = await DatePicker.showSimpleDatePicker(presenter, {
      cancelText: texts.elementData.labelCancel,
      confirmText: texts.elementData.labelOK,
      dateFormat: DateTimeFormatter.numericDateFormat(texts.languageCode),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2099, 0, 1),
      initialDate: new Date(2024, 2, 31),
      itemTextStyle: { ...CustomTextStyles.inputHint, color: "#000000" },
      locale: dateTimePickerLocaleOf(texts.languageCode),
    });
    // One is added to the zero-based month, so midnight on 31 March 2024 prints as "2024-03-31
    // 00:00". Closing without a value puts "none" back, even after an earlier pick.
    setResult(
      date
        ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
        : "none",
    );
  };
  return (
    <main>
      <button type="button" onClick={() => void open()}>
        Pick
      </button>
      <output data-testid="result">{result}</output>
      {dialog}
    </main>
  );
}
