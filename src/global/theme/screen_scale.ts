import type { ViewportSize } from "@/platform/viewport/viewport";

/** Every size of the app is drawn for a 360 x 640 screen and scaled to the real one. */
export const designSize = { width: 360, height: 640 } as const;

export interface ScreenFactors {
  /** Width factor: horizontal sizes. */
  sw: number;
  /** Height factor: vertical sizes. */
  sh: number;
  /** Text factor: the smaller of the two, so text never outgrows a short or narrow screen. */
  sp: number;
}

export function screenFactors(size: ViewportSize): ScreenFactors {
  const sw = size.width > 0 ? size.width / designSize.width : 1;
  const sh = size.height > 0 ? size.height / designSize.height : 1;
  return { sw, sh, sp: Math.min(sw, sh) };
}

/** The CSS custom properties that the styles multiply design pixels with. */
export function screenScaleProperties(factors: ScreenFactors): Record<"--sw" | "--sh" | "--sp", string> {
  return { "--sw": String(factors.sw), "--sh": String(factors.sh), "--sp": String(factors.sp) };
}

/** A design width in CSS pixels, scaled to the screen. */
export const w = (px: number) => `calc(${px}px * var(--sw, 1))`;
/** A design height in CSS pixels, scaled to the screen. */
export const h = (px: number) => `calc(${px}px * var(--sh, 1))`;
/** A design font size, scaled to the screen. */
export const sp = (px: number) => `calc(${px}px * var(--sp, 1))`;
