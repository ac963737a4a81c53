import { useEffect, useState } from "react";
import { AnimationProgress } from "./animation_progress";
import styles from "./expandable.module.css";
import { useExpandableController, useExpandableTheme } from "./expandable_contexts";
import { expandableIconPose } from "./expandable_icon_pose";
import { ExpandableThemeData } from "./expandable_theme_data";

/**
 * The panel's arrow: it turns by the theme's rotation angle as the panel opens and back as it closes
 * (no turning on first show). With two different glyphs the collapse glyph takes over half-way.
 */
export function ExpandableIcon({ theme }: { theme?: ExpandableThemeData }) {
  const completed = useExpandableTheme(theme);
  const controller = useExpandableController({ rebuildOnChange: false });
  const duration = completed.animationDuration ?? 300;
  const [animation] = useState(
    () => new AnimationProgress(duration, !controller || controller.value ? 1 : 0),
  );
  const [progress, setProgress] = useState(animation.value);

  useEffect(() => animation.addListener(() => setProgress(animation.value)), [animation]);
  useEffect(() => () => animation.dispose(), [animation]);

  // A new controller is taken at its state without turning; each change of it turns the icon.
  useEffect(() => {
    animation.jumpTo(!controller || controller.value ? 1 : 0);
    if (!controller) return;
    return controller.addListener(() => {
      if (controller.value) animation.forward();
      else animation.reverse();
    });
  }, [controller, animation]);

  const { glyph, angle } = expandableIconPose(completed, progress);
  const size = completed.iconSize ?? ExpandableThemeData.defaults.iconSize ?? 24;
  const padding = completed.iconPadding ?? ExpandableThemeData.defaults.iconPadding;
  return (
    <span
      className={styles.icon}
      style={
        padding && { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }
      }
      aria-hidden="true"
    >
      <span className={styles.iconTurn} style={{ transform: `rotate(${angle}rad)` }} data-angle={angle}>
        {completed.customIcon ??
          (glyph && (
            <svg
              width={size}
              height={size}
              viewBox="0 0 24 24"
              fill={completed.iconColor}
              data-glyph={glyph.name}
              aria-hidden="true"
            >
              <path d={glyph.path} />
            </svg>
          ))}
      </span>
    </span>
  );
}
