import { CommonButtonIconAlign } from "./common_button_icon_align";
import { LabelledButton } from "./labelled_button";

export interface CommonBlueButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  text: string;
  /** Icon name (no folder, no extension); drawn in white. */
  icon?: string;
  iconAlign?: CommonButtonIconAlign;
  needCheckOffline?: boolean;
  /** Shown offline instead of the standard offline message. */
  offlineMessage?: string;
}

/** The filled primary action button, 44 high. */
export function CommonBlueButton({
  onPressed,
  text,
  icon,
  iconAlign = CommonButtonIconAlign.end,
  needCheckOffline = true,
  offlineMessage,
}: CommonBlueButtonProps) {
  // Its own last tap lives with this render only: a rebuilt button starts again.
  const ownTime = { last: 0 };
  return (
    <LabelledButton
      look="blue"
      onPressed={onPressed}
      text={text}
      icon={icon}
      iconAlign={iconAlign}
      height={44}
      needCheckOffline={needCheckOffline}
      offlineMessage={offlineMessage}
      ownTime={ownTime}
    />
  );
}
