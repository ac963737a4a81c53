import type { ReactNode } from "react";
import { CustomColors } from "@/global/theme/app_theme";
import { CaptionRow } from "./caption_row";
import { CommonCard } from "./common_card";
import styles from "./dropdown_frame.module.css";

export interface DropdownFrameProps {
  caption: string;
  isRequired: boolean;
  starColor: string;
  /** The box button the caption names. */
  boxId: string;
  captionId: string;
  borderColor?: string;
  children: ReactNode;
}

/** The closed drop-down: the caption, a 4 px gap and the 34 high box on a card. */
export function DropdownFrame(props: DropdownFrameProps) {
  return (
    <div className={styles.frame}>
      <CaptionRow
        caption={props.caption}
        isRequired={props.isRequired}
        starColor={props.starColor}
        htmlFor={props.boxId}
        id={props.captionId}
      />
      <CommonCard elevation={4} borderColor={props.borderColor ?? CustomColors.controlBoundary}>
        <div className={styles.area}>{props.children}</div>
      </CommonCard>
    </div>
  );
}

/** The grey box of a disabled drop-down: it opens nothing. */
export function DisabledDropdownBox({ id, labelledBy }: { id: string; labelledBy: string }) {
  return <button type="button" id={id} className={styles.disabled} disabled aria-labelledby={labelledBy} />;
}
