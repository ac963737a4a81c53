import { IconButton } from "./icon_button";

export interface CommonBlueIconButtonProps {
  onPressed: () => void;
  /** Icon name (no folder, no extension); keeps its own colours. */
  icon: string;
  /** Inset of the icon inside the button. */
  padding?: number;
  hideKeyboard?: boolean;
  needCheckOffline?: boolean;
  isCircle?: boolean;
  elevation?: number;
  /** Accessible name, in the current language. */
  label: string;
  /** Fixed square size; absent: at least the theme's button size. */
  size?: number;
}

/** White icon button with a blue outline: a circle or a square with small corners. */
export function CommonBlueIconButton({
  onPressed,
  icon,
  padding = 0,
  hideKeyboard = true,
  needCheckOffline = true,
  isCircle = false,
  elevation = 0,
  label,
  size,
}: CommonBlueIconButtonProps) {
  return (
    <IconButton
      face={isCircle ? "outlinedCircle" : "outlinedSquare"}
      onPressed={onPressed}
      icon={icon}
      padding={padding}
      elevation={elevation}
      label={label}
      size={size}
      steps={{ hideKeyboard, offline: needCheckOffline ? {} : false }}
    />
  );
}
