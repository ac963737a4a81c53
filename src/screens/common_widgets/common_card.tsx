import type { CSSProperties, ReactNode } from "react";
import { CustomColors } from "@/global/theme/app_theme";
import styles from "./common_card.module.css";
import { elevationShadow, withOpacity } from "./elevation_shadow";
import { runGuardedTap } from "./tap_pipeline";

export interface CommonCardProps {
  children: ReactNode;
  shadowColor?: string;
  shadowOpacity?: number;
  elevation?: number;
  borderColor?: string;
  /** Makes the card a button: the tap runs through the tap guard and, when asked, the offline check. */
  onTap?: () => void;
  needCheckOffline?: boolean;
  className?: string;
  /** Ids of the elements that name the card's button. */
  labelledBy?: string;
}

/** The white card that fields, selectors, list rows and drop-down boxes stand on. */
export function CommonCard({
  children,
  shadowColor = "#000000",
  shadowOpacity = 0.4,
  elevation = 4,
  borderColor,
  onTap,
  needCheckOffline = true,
  className,
  labelledBy,
}: CommonCardProps) {
  const style: CSSProperties = {
    // A card that is a button shows where it can be tapped.
    borderColor: borderColor ?? (onTap ? CustomColors.controlBoundary : "#E6E6E6"),
    boxShadow: elevationShadow(elevation, withOpacity(shadowColor, shadowOpacity)),
  };
  const classes = `${styles.card} ${className ?? ""}`;
  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-labelledby={labelledBy}
      // The card never hides the keyboard: a tap leaves the focus where it is.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => runGuardedTap(onTap, { hideKeyboard: false, offline: needCheckOffline ? {} : false })}
    >
      {children}
    </button>
  );
}
