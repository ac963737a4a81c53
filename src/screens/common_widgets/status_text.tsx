/*
 * Draws a chip whose colour and padding come from its props, while the CSS module gives the rest;
 * the vertical padding is scaled by `h` and the horizontal one by `w`.
 */
import { h, w } from "@/global/theme/screen_scale";
import styles from "./status_text.module.css";

export interface StatusTextProps {
  text: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  backgroundColor?: string;
}

/** A status chip: small white text on a coloured box. */
export function StatusText({
  text,
  horizontalPadding = 8,
  verticalPadding = 2,
  backgroundColor = "#0C5BC9",
}: StatusTextProps) {
  return (
    <span
      className={styles.chip}
      style={{ backgroundColor, padding: `${h(verticalPadding)} ${w(horizontalPadding)}` }}
    >
      {text}
    </span>
  );
}
