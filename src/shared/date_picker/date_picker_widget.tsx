import { type CSSProperties, useReducer, useRef } from "react";
import { DatePickerModel, type DateWheelKey } from "./date_picker_model";
import styles from "./date_picker_widget.module.css";
import { DateTimeFormatter } from "./date_time_formatter";
import type { DateTimePickerLocale } from "./date_time_picker_locale";
import { type DateTimePickerTheme, defaultDateTimePickerTheme } from "./date_time_picker_theme";
import { PickerWheel } from "./picker_wheel";

export interface DatePickerWidgetProps {
  /** Earliest selectable date (its year, month and day count). */
  firstDate: Date;
  /** Latest selectable date. */
  lastDate: Date;
  /** The date shown first (clamped into the limits). */
  initialDate: Date;
  /** The format whose parts give the wheels and their order, e.g. "yyyy/MM/dd". */
  dateFormat?: string;
  locale?: DateTimePickerLocale;
  pickerTheme?: DateTimePickerTheme;
  /** Called after every accepted change with the date shown (00:00 local time) and the rows' indexes. */
  onChange?: (date: Date, selectIndexList: [number, number, number]) => void;
  /** The wheels wrap around at their ends. */
  looping?: boolean;
}

/** Space between a column's edges and its wheel. */
const wheelInset = { vertical: 18, horizontal: 7 };
/** The lines around the selected row, from the column's top. */
const dividerTops = [53, 109];

/** The language tag of a picker locale, for the platform's names of the date fields. */
function languageTagOf(locale: DateTimePickerLocale | undefined): string {
  const tags: Partial<Record<string, string>> = { no_nb: "nb", no_nn: "nn", cz: "cs" };
  const name = locale ?? "en_us";
  return tags[name] ?? name.replace("_", "-");
}

/** The name of the date field a wheel sets ("Month"), in the picker's language; none where unknown. */
export function wheelFieldName(
  key: DateWheelKey,
  locale: DateTimePickerLocale | undefined,
): string | undefined {
  const field = key === "y" ? "year" : key === "M" ? "month" : "day";
  try {
    return new Intl.DisplayNames([languageTagOf(locale)], { type: "dateTimeField" }).of(field);
  } catch {
    return undefined;
  }
}

/** The wheel a format part stands for; a part naming several fields takes the last of "y", "M", "d". */
function keyOfPart(part: string): DateWheelKey | undefined {
  if (part.includes("d")) return "d";
  if (part.includes("M")) return "M";
  if (part.includes("y")) return "y";
  return undefined;
}

/** 1 = Monday to 7 = Sunday. */
function weekdayOf(year: number, month: number, day: number): number {
  return ((new Date(year, month - 1, day).getDay() + 6) % 7) + 1;
}

/**
 * Year, month and day wheels in the order of `dateFormat`, limited to the first and last date; a year
 * or month change narrows or widens the other wheels (month lengths, leap years, the limits' months and
 * days). Parts of the format that name no year, month or day get no wheel.
 */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const { dateFormat, locale, onChange, looping = true } = props;
  const theme = props.pickerTheme ?? defaultDateTimePickerTheme;
  // The limits and the starting date are taken once, when the picker is made.
  const modelRef = useRef<DatePickerModel>(undefined);
  modelRef.current ??= new DatePickerModel(props.firstDate, props.lastDate, props.initialDate);
  const model = modelRef.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const select = (key: DateWheelKey, index: number) => {
    const changed =
      key === "y"
        ? model.changeYearSelection(index)
        : key === "M"
          ? model.changeMonthSelection(index)
          : model.changeDaySelection(index);
    if (!changed) return;
    redraw();
    onChange?.(model.currentDate, model.selectIndexList);
  };

  const wheelHeight = theme.pickerHeight - 2 * wheelInset.vertical;
  const parts = DateTimeFormatter.splitDateFormat(dateFormat).flatMap((part) => {
    const key = keyOfPart(part);
    return key ? [{ part, key }] : [];
  });
  const dividerStyle = (top: number): CSSProperties => ({ top, background: theme.dividerColor });

  return (
    <div className={styles.row}>
      {parts.map(({ part, key }, position) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the format's parts keep their places.
          key={position}
          className={styles.column}
          style={{ height: theme.pickerHeight, background: theme.backgroundColor }}
        >
          <div
            className={styles.wheel}
            style={{ inset: `${wheelInset.vertical}px ${wheelInset.horizontal}px` }}
            data-part={part}
          >
            <PickerWheel
              range={model.rangeOf(key)}
              value={model.currentOf(key)}
              itemText={(value) =>
                DateTimeFormatter.formatDateTime(
                  value,
                  part,
                  locale,
                  weekdayOf(model.currentYear, model.currentMonth, value),
                )
              }
              onSelectedIndexChange={(index) => select(key, index)}
              looping={looping}
              itemHeight={theme.itemHeight}
              height={wheelHeight}
              textStyle={theme.itemTextStyle}
              label={wheelFieldName(key, locale)}
            />
          </div>
          {dividerTops.map((top) => (
            <div key={top} className={styles.divider} style={dividerStyle(top)} aria-hidden="true" />
          ))}
        </div>
      ))}
    </div>
  );
}
