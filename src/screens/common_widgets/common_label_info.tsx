import { CaptionRow } from "./caption_row";
import styles from "./common_label_info.module.css";

export interface CommonLabelInfoProps {
  caption: string;
  value: string;
  isMasked?: boolean;
  /** The value in grey. */
  isGreyed?: boolean;
  isRequired?: boolean;
}

/** Every UTF-16 unit but a line break as a bullet, as the masked value has always been shown. */
export function maskValue(value: string): string {
  return value.replace(/[^\n]/g, "•");
}

/** A read-only caption and value; the value is isolated from the direction of the text around it. */
export function CommonLabelInfo({
  caption,
  value,
  isMasked = false,
  isGreyed = false,
  isRequired = false,
}: CommonLabelInfoProps) {
  return (
    <div className={styles.info}>
      <CaptionRow caption={caption} isRequired={isRequired} />
      <div className={`${styles.box} ${isGreyed ? styles.greyed : ""}`}>
        {/* A server value keeps its own direction inside right-to-left text. */}
        <bdi>{isMasked ? maskValue(value) : value}</bdi>
      </div>
    </div>
  );
}
