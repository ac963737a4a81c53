import { IconButton } from "./icon_button";

export interface CommonWhiteIconButtonProps {
  onPressed: () => void;
  /** Icon name (no folder, no extension). */
  icon: string;
  /** Inset of the icon inside the circle. */
  padding?: number;
  needCheckOffline?: boolean;
  elevation?: number;
  /** Accessible name, in the current language. */
  label: string;
  /** Fixed square size; absent: at least the theme's button size. */
  size?: number;
}

/** Circular icon button filled with the primary blue (shutter, camera, skip). */
export function CommonWhiteIconButton({
  onPressed,
  icon,
  padding = 0,
  needCheckOffline = true,
  elevation = 0,
  label,
  size,
}: CommonWhiteIconButtonProps) {
  return (
    <IconButton
      face="filled"
      onPressed={onPressed}
      icon={icon}
      padding={padding}
      elevation={elevation}
      label={label}
      size={size}
      steps={{ hideKeyboard: true, offline: needCheckOffline ? {} : false }}
    />
  );
}
