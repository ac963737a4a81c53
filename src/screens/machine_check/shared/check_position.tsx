/*
 * Shows a zero-based page index as a one-based place: page 2 of total 8 reads "3 /8".
 */
import styles from "../machine_check.module.css";

/** "3 / 8": the page's place in the run, one-based. */
export function CheckPosition({ page, total }: { page: number; total: number }) {
  return (
    <div className={styles.position} data-check-position>
      <span className={styles.positionPage}>{page + 1}</span>
      <span className={styles.positionTotal}>{` /${total}`}</span>
    </div>
  );
}
