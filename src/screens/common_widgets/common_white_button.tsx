import { CommonButtonIconAlign } from "./common_button_icon_align";
import { LabelledButton } from "./labelled_button";

export interface CommonWhiteButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  text: string;
  /** Icon name (no folder, no extension); keeps its own colours. */
  icon?: string;
  height?: number;
  iconAlign?: CommonButtonIconAlign;
  needCheckOffline?: boolean;
}

/** The outlined secondary button. */
export function CommonWhiteButton({
  onPressed,
  text,
  icon,
  height = 44,
  iconAlign = CommonButtonIconAlign.end,
  needCheckOffline = true,
}: CommonWhiteButtonProps) {
  return (
    <LabelledButton
      look="white"
      onPressed={onPressed}
      text={text}
      icon={icon}
      iconAlign={iconAlign}
      height={height}
      needCheckOffline={needCheckOffline}
    />
  );
}
