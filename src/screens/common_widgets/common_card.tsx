import type { CSSProperties, ReactNode } from "react";
import styles from "./common_card.module.css";
import { elevationShadow, withOpacity } from "./elevation_shadow";
import { runGuardedTap } from "./tap_pipeline";

/** The shadow of the style sheet's card: elevation 4 in black at 0.4. */
const defaultShadow = elevationShadow(4, withOpacity("#000000", 0.4));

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

/** Border colours of the style sheet: a card of a long list sets no style of its own. */
const borderClasses: Record<string, string | undefined> = {
  "#E6E6E6": styles.lightBorder,
  "#D9D9D9": styles.greyBorder,
};

/**
 * The white card that fields, selectors, list rows and drop-down boxes stand on. Its usual shadow and
 * borders are classes; only another look is a style of the element.
 */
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
  const usual = elevation === 4 && shadowColor === "#000000" && shadowOpacity === 0.4;
  const shadow = usual ? defaultShadow : elevationShadow(elevation, withOpacity(shadowColor, shadowOpacity));
  // Without a colour of its own, a card that is a button shows where it can be tapped (a class as well).
  const borderClass = borderColor === undefined ? "" : borderClasses[borderColor.toUpperCase()];
  const style: CSSProperties | undefined =
    shadow === defaultShadow && borderClass !== undefined
      ? undefined
      : {
          ...(borderClass === undefined && { borderColor }),
          ...(shadow !== defaultShadow && { boxShadow: shadow }),
        };
  const classes = `${styles.card} ${borderClass ?? ""} ${className ?? ""}`;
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
