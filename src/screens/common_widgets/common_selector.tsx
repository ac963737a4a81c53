import { useId } from "react";
import { sp } from "@/global/theme/screen_scale";
import { CaptionRow } from "./caption_row";
import { CommonCard } from "./common_card";
import styles from "./common_selector.module.css";
import { CommonWidgets } from "./common_widgets";

export interface CommonSelectorProps {
  /** Empty: no caption. */
  caption: string;
  /** Shown in blue while the value is empty. */
  placeholder: string;
  value: string;
  /** Plain text over several lines instead of one emphasised line. */
  isPlainText?: boolean;
  onTap: () => void;
  fontSize?: number;
}

/** A tappable value box that opens a choice elsewhere; the tap runs behind the guard and the offline check. */
export function CommonSelector({
  caption,
  placeholder,
  value,
  isPlainText = false,
  onTap,
  fontSize = 15,
}: CommonSelectorProps) {
  const captionId = useId();
  const valueId = useId();
  const empty = value === "";
  const textClasses = [
    styles.text,
    empty ? styles.placeholder : "",
    isPlainText ? styles.plain : styles.emphasised,
  ];
  return (
    <div className={styles.selector}>
      {caption ? <CaptionRow caption={caption} id={captionId} /> : null}
      <CommonCard onTap={onTap} labelledBy={caption ? `${captionId} ${valueId}` : valueId}>
        <span className={styles.row}>
          <span id={valueId} className={textClasses.join(" ")} style={{ fontSize: sp(fontSize) }}>
            {empty ? placeholder : <bdi>{value}</bdi>}
          </span>
          {CommonWidgets.arrowRight()}
        </span>
      </CommonCard>
    </div>
  );
}
