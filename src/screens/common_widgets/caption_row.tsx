import styles from "./caption_row.module.css";

export interface CaptionRowProps {
  caption: string;
  isRequired?: boolean;
  /** The element the caption names (a field or a button). */
  htmlFor?: string;
  id?: string;
  starColor?: string;
}

/** A grey caption above a box, with a red star after it when the value is required. */
export function CaptionRow({
  caption,
  isRequired = false,
  htmlFor,
  id,
  starColor = "#FF0000",
}: CaptionRowProps) {
  return (
    <div className={styles.row}>
      {htmlFor ? (
        <label className={styles.caption} htmlFor={htmlFor} id={id}>
          {caption}
        </label>
      ) : (
        <span className={styles.caption} id={id}>
          {caption}
        </span>
      )}
      {isRequired ? (
        <span aria-hidden="true" className={styles.star} style={{ color: starColor }}>
          *
        </span>
      ) : null}
    </div>
  );
}
