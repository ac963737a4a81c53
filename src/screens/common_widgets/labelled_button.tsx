import type { CSSProperties } from "react";
import { h } from "@/global/theme/screen_scale";
import { assetPng } from "@/shared/ext_string";
import { CommonButtonIconAlign } from "./common_button_icon_align";
import styles from "./labelled_button.module.css";
import { type OwnTapTime, runGuardedTap } from "./tap_pipeline";

export interface LabelledButtonProps {
  look: "blue" | "white";
  onPressed?: () => void;
  text: string;
  icon?: string;
  iconAlign: CommonButtonIconAlign;
  height: number;
  needCheckOffline: boolean;
  offlineMessage?: string;
  /** The blue button's own 400 ms check. */
  ownTime?: OwnTapTime;
}

/** The filled and the outlined push button; the two public buttons fix the look and the steps. */
export function LabelledButton(props: LabelledButtonProps) {
  const { onPressed, icon, look } = props;
  const label = <span className={`${styles.label} ${icon ? "" : styles.alone}`}>{props.text}</span>;
  let content = label;
  if (icon) {
    const path = assetPng(icon);
    const image =
      look === "blue" ? (
        <span
          aria-hidden="true"
          className={styles.tinted}
          style={{ maskImage: `url("${path}")`, WebkitMaskImage: `url("${path}")` } as CSSProperties}
        />
      ) : (
        <img aria-hidden="true" alt="" className={styles.icon} src={path} />
      );
    content = (
      <span className={styles.row}>
        {props.iconAlign === CommonButtonIconAlign.start ? image : null}
        {label}
        {props.iconAlign === CommonButtonIconAlign.end ? image : null}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]}`}
      // Through a variable, so that a row that lets labels wrap can make it the least height instead.
      style={{ "--button-height": h(props.height) } as CSSProperties}
      // Disabled stays focusable and quiet: no press effect, and a tap on it leaves the focus where it is.
      aria-disabled={!onPressed || undefined}
      // The focus stays in a text field until the tap is accepted: a refused tap leaves the keyboard.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        if (!onPressed) return;
        runGuardedTap(
          onPressed,
          {
            hideKeyboard: true,
            ownTime: props.ownTime,
            offline: props.needCheckOffline ? { message: props.offlineMessage } : false,
          },
          event.currentTarget,
        );
      }}
    >
      {content}
    </button>
  );
}
