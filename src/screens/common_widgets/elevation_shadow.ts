/**
 * A box shadow for a material elevation: the higher the control, the wider and lower its shadow.
 * `color` is the shadow colour with its opacity.
 */
export function elevationShadow(elevation: number, color = "rgba(0, 0, 0, 0.4)"): string {
  if (elevation <= 0) return "none";
  const offset = Math.min(elevation, 8) / 2;
  return `0 ${offset}px ${elevation * 1.25}px ${color}`;
}

/** `color` ("#RRGGBB") at `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const value = Number.parseInt(hex, 16);
  return `rgba(${value >> 16}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}
