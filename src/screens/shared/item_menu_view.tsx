import { assetPng } from "@/shared/ext_string";
import styles from "./menu_row.module.css";

export interface ItemMenuViewProps {
  text: string;
  /** False: greyed, and taps do nothing. */
  enabled: boolean;
  /** The icon's name ("assets/images/<name>.png"); empty: a row with its label only. */
  icon: string;
  onTap: () => void;
}

/** One menu row of the drawer: a white button with a blue icon and a one-line label. */
export function ItemMenuView({ text, enabled, icon, onTap }: ItemMenuViewProps) {
  const path = icon === "" ? "" : assetPng(icon);
  return (
    <div className={styles.itemPlace}>
      <button
        type="button"
        className={`${styles.row} ${path ? "" : styles.alone}`}
        disabled={!enabled}
        onClick={() => {
          if (enabled) onTap();
        }}
      >
        {path ? (
          <span
            aria-hidden="true"
            className={`${styles.icon} ${styles.tinted}`}
            style={{
              backgroundColor: enabled ? "#0C5BC9" : "#707070",
              maskImage: `url("${path}")`,
              WebkitMaskImage: `url("${path}")`,
            }}
          />
        ) : null}
        <span className={styles.label}>{text}</span>
      </button>
    </div>
  );
}
