import type { CSSProperties } from "react";

/** The look of the date picker's wheels; sizes in CSS pixels. */
export interface DateTimePickerTheme {
  backgroundColor: string;
  /** Height of one wheel column. */
  pickerHeight: number;
  /** The wheels draw no title; kept for callers that set it. */
  titleHeight: number;
  /** Height of one wheel row. */
  itemHeight: number;
  itemTextStyle: CSSProperties;
  /** Colour of the two lines around the selected row. */
  dividerColor: string;
}

export const defaultDateTimePickerTheme: DateTimePickerTheme = {
  backgroundColor: "#FFFFFF",
  pickerHeight: 160,
  titleHeight: 36,
  itemHeight: 58,
  itemTextStyle: { color: "#000000", fontSize: 15, fontWeight: 400, lineHeight: 1.3 },
  dividerColor: "#9E9E9E",
};
