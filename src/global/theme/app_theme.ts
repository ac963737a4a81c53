import type { CSSProperties } from "react";
import { sp } from "./screen_scale";

const primary = "#0C5BC9";

export const AppTheme = {
  light: {
    brightness: "light" as const,
    primarySwatch: {
      50: "#E2EBF9",
      100: "#B6CEEF",
      200: "#86ADE4",
      300: "#558CD9",
      400: "#3074D1",
      500: primary,
      600: "#0A53C3",
      700: "#0849BC",
      800: "#0640B5",
      900: "#032FA9",
    },
    primaryColor: primary,
    fontFamily: '"NotoSans", "Noto Sans", system-ui, sans-serif',
    /** Raised buttons are at least this big (design pixels). */
    minButtonSize: { width: 100, height: 50 },
  },
  /** The splash of white buttons and list items (the grey swatch). */
  whiteItemSplashColor: "#9E9E9E",
};

export const CustomColors = {
  /** The edge of a control (button card, field, box): 3:1 against the white and light grey grounds. */
  controlBoundary: "#8C8C8C",
  /** Hints: black at 60 %, the least that reads at 4.5:1 on the light backgrounds. */
  black60: "rgba(0, 0, 0, 0.6)",
};

function textStyle(color: string, size: number, weight: number): CSSProperties {
  return { color, fontSize: sp(size), fontWeight: weight, lineHeight: 1.3 };
}

const blue15 = textStyle(primary, 15, 500);

export const CustomTextStyles = {
  whiteButton: blue15,
  titleBlue: blue15,
  confirmDialogButton: blue15,
  inputHint: textStyle(CustomColors.black60, 15, 400),
  description: textStyle("#000000", 11, 400),
  title: textStyle("#000000", 20, 500),
  smallWhiteBold: textStyle("#FFFFFF", 12, 500),
  userTitle: textStyle("#000000", 15, 500),
};
