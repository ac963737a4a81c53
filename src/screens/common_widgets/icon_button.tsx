import type { CSSProperties } from "react";
import { w } from "@/global/theme/screen_scale";
import { assetPng } from "@/shared/ext_string";
import { elevationShadow } from "./elevation_shadow";
import styles from "./icon_button.module.css";
import { runGuardedTap, type TapSteps } from "./tap_pipeline";

export interface IconButtonProps {
  face: "outlinedCircle" | "outlinedSquare" | "filled";
  onPressed: () => void;
  icon: string;
  padding: number;
  elevation: number;
  steps: TapSteps;
  /** The button's accessible name in the current language; it shows no text. */
  label: string;
  /** A fixed square size (design pixels) instead of the theme's least button size. */
  size?: number;
}

/** The icon-only buttons; the two public ones fix the face and the steps. */
export function IconButton(props: IconButtonProps) {
  const circle = props.face !== "outlinedSquare";
  const faceStyle: CSSProperties = {
    padding: w(props.padding),
    boxShadow: elevationShadow(props.elevation),
  };
  const sized = props.size === undefined ? undefined : { width: w(props.size), height: w(props.size) };
  return (
    <button
      type="button"
      aria-label={props.label}
      className={`${styles.button} ${sized ? styles.sized : ""}`}
      style={sized}
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => runGuardedTap(props.onPressed, props.steps, event.currentTarget)}
    >
      <span
        className={`${styles.face} ${styles[props.face]} ${circle ? styles.circle : ""}`}
        style={faceStyle}
      >
        <img aria-hidden="true" alt="" className={styles.icon} src={assetPng(props.icon)} />
      </span>
    </button>
  );
}
