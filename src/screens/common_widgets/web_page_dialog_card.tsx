import type { ReactNode } from "react";
import styles from "./web_page_dialog_card.module.css";

export interface WebPageDialogCardProps {
  title: string;
  /** Path of the bundled page, relative to the app. */
  page: string;
  /** Between the page and the button (the agreement row of the terms). */
  footer?: ReactNode;
  /** Whether a gap of 16 stands above the button. */
  gapAboveButton: boolean;
  button: ReactNode;
}

/**
 * The card of the terms and licence dialogs: title, the bundled HTML page and one button. The page runs
 * in a sandbox without scripts: it is a document to read, and nothing in it may reach the app.
 */
export function WebPageDialogCard({ title, page, footer, gapAboveButton, button }: WebPageDialogCardProps) {
  return (
    <div className={styles.card} data-web-page-dialog>
      <div className={styles.title}>{title}</div>
      <iframe className={styles.frame} title={title} src={page} sandbox="" data-web-page={page} />
      {footer}
      {gapAboveButton ? <div className={styles.gap} /> : null}
      <div className={styles.button}>{button}</div>
    </div>
  );
}
