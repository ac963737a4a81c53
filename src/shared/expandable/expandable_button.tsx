import type { ReactNode } from "react";
import styles from "./expandable.module.css";
import { useExpandableController, useExpandableTheme } from "./expandable_contexts";
import type { ExpandableThemeData } from "./expandable_theme_data";

/** A tap area that toggles the nearest panel; disabled where there is no panel controller. */
export function ExpandableButton({
  children,
  theme,
  labelledBy,
}: {
  children?: ReactNode;
  theme?: ExpandableThemeData;
  /** The id of the element that names the button, for a button that holds only an icon. */
  labelledBy?: string;
}) {
  const completed = useExpandableTheme(theme);
  const controller = useExpandableController();
  const radius = completed.rippleBorderRadius;
  return (
    <button
      type="button"
      className={completed.useRipple === false ? styles.button : `${styles.button} ${styles.ripple}`}
      style={
        radius && {
          borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        }
      }
      disabled={!controller}
      aria-expanded={controller?.value}
      aria-labelledby={labelledBy}
      onClick={() => controller?.toggle()}
    >
      {children}
    </button>
  );
}
