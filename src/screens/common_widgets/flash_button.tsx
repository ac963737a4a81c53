import type { CSSProperties } from "react";
import { assetPng } from "@/shared/ext_string";
import styles from "./flash_button.module.css";
import { runGuardedTap } from "./tap_pipeline";

export interface FlashButtonProps {
  /** Absent: the option takes no taps. */
  onPressed?: () => void;
  text: string;
  /** Icon name (no folder, no extension). */
  icon: string;
  /** This option is the current flash mode. */
  isSelected: boolean;
  /** The option is offered; chooses the look only. */
  isEnabled: boolean;
}

/** One option row of the flash-mode dialog. */
export function FlashButton({ onPressed, text, icon, isSelected, isEnabled }: FlashButtonProps) {
  const path = assetPng(icon);
  const classes = [styles.button, isEnabled ? styles.offered : "", isSelected ? styles.selected : ""];
  return (
    <button
      type="button"
      className={classes.join(" ")}
      aria-pressed={isSelected}
      aria-disabled={!onPressed || undefined}
      // The flash dialog holds no text field: a tap leaves the focus where it is.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        if (onPressed) runGuardedTap(onPressed, { hideKeyboard: false, offline: {} });
      }}
    >
      {isEnabled ? (
        <img aria-hidden="true" alt="" className={styles.icon} src={path} />
      ) : (
        <span
          aria-hidden="true"
          className={styles.greyIcon}
          style={{ maskImage: `url("${path}")`, WebkitMaskImage: `url("${path}")` } as CSSProperties}
        />
      )}
      <span className={styles.label}>{text}</span>
    </button>
  );
}
