import type { CSSProperties } from "react";
import { CustomTextStyles } from "@/global/theme/app_theme";

/** Values and popup rows: the hint style in black at 87 %. */
export const dropdownValueStyle: CSSProperties = {
  ...CustomTextStyles.inputHint,
  color: "rgba(0, 0, 0, 0.87)",
};

export const dropdownHintStyle: CSSProperties = CustomTextStyles.inputHint;
