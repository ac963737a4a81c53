/*
 * Draws a labelled button around an inline arrow and hands each press to the caller's handler; it
 * keeps no state and does no navigation itself.
 */
import { elementText } from "@/repositories/services/helpers/localized_text";
import styles from "../machine_check.module.css";

/** The frame's rounded back arrow, drawn mirrored in right-to-left text. */
export function CheckBackButton({ onPress }: { onPress: () => void }) {
  // The drawing is hidden from screen readers, which leaves the label as the button's name.
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={elementText("returnRecognition")}
      onClick={onPress}
      data-check-back
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" className={styles.backIcon}>
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
