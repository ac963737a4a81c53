import { CustomColors } from "@/global/theme/app_theme";
import styles from "./common_check_box.module.css";

export interface CommonCheckBoxProps {
  /** Absent: the box is drawn disabled and takes no taps. */
  onChanged?: (value: boolean) => void;
  value: boolean;
  borderColor?: string;
  id?: string;
  /** Ids of the elements that name the box (the text beside it). */
  labelledBy?: string;
}

/** A square check box; a tap reports the new value at once, without the tap guard. */
export function CommonCheckBox({
  onChanged,
  value,
  borderColor = CustomColors.controlBoundary,
  id,
  labelledBy,
}: CommonCheckBoxProps) {
  return (
    <span className={styles.target}>
      <input
        type="checkbox"
        id={id}
        className={styles.native}
        aria-labelledby={labelledBy}
        checked={value}
        disabled={!onChanged}
        onChange={(event) => onChanged?.(event.currentTarget.checked)}
      />
      <span
        aria-hidden="true"
        className={`${styles.box} ${value ? styles.checked : ""}`}
        style={{ borderColor }}
      >
        {value ? (
          <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth="3" />
          </svg>
        ) : null}
      </span>
    </span>
  );
}
