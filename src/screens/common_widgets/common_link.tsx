import styles from "./common_link.module.css";
import { CommonWidgets } from "./common_widgets";

export interface CommonLinkProps {
  text: string;
  hasArrow?: boolean;
  onTap: () => void;
}

/** A blue text link; a tap calls `onTap` at once, without the tap guard or the offline check. */
export function CommonLink({ text, hasArrow = false, onTap }: CommonLinkProps) {
  return (
    <button type="button" className={styles.link} onClick={() => onTap()}>
      <span className={styles.text}>{text}</span>
      {hasArrow ? CommonWidgets.arrowRight({ padding: { start: 4, end: 0 } }) : null}
    </button>
  );
}
