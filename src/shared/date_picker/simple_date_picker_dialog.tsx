import { type CSSProperties, useRef } from "react";
import { DatePickerModel } from "./date_picker_model";
import { DatePickerWidget, wheelFieldName } from "./date_picker_widget";
import type { DateTimePickerLocale } from "./date_time_picker_locale";
import { defaultDateTimePickerTheme } from "./date_time_picker_theme";
import styles from "./simple_date_picker_dialog.module.css";

export interface SimpleDatePickerOptions {
  cancelText: string;
  confirmText: string;
  dateFormat?: string;
  firstDate: Date;
  initialDate: Date;
  itemTextStyle: CSSProperties;
  lastDate: Date;
  locale?: DateTimePickerLocale;
}

/**
 * The date picker's dialog card: the wheels and the cancel and confirm buttons. Confirm closes it with
 * the date the wheels show: the initial date itself (with its time of day) until a wheel turns, or
 * that date's clamped day at 00:00 when it lay outside the limits.
 */
export function SimpleDatePickerDialog(props: SimpleDatePickerOptions & { onClose: (date?: Date) => void }) {
  const { firstDate, lastDate, initialDate, onClose } = props;
  const pending = useRef<Date>(undefined);
  if (!pending.current) {
    const shown = new DatePickerModel(firstDate, lastDate, initialDate);
    pending.current = shown.shows(initialDate) ? initialDate : shown.currentDate;
  }

  // No title: the dialog is named by the fields it sets ("Month, Day, Year").
  const name = (["M", "d", "y"] as const).map((key) => wheelFieldName(key, props.locale)).join(", ");
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={name}>
      <div className={styles.title} />
      <div className={styles.content}>
        <DatePickerWidget
          firstDate={firstDate}
          lastDate={lastDate}
          initialDate={initialDate}
          dateFormat={props.dateFormat}
          locale={props.locale}
          looping
          pickerTheme={{ ...defaultDateTimePickerTheme, itemTextStyle: props.itemTextStyle }}
          onChange={(date) => {
            pending.current = date;
          }}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => onClose()}>
          {props.cancelText}
        </button>
        <button type="button" className={styles.button} onClick={() => onClose(pending.current)}>
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
