import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./expandable.module.css";
import type { ExpandableAlignment } from "./expandable_alignment";
import { useExpandableController, useExpandableTheme } from "./expandable_contexts";
import type { ExpandableThemeData } from "./expandable_theme_data";

const verticalPlacement: Record<string, CSSProperties["justifyContent"]> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
};

function justifyOf(alignment: ExpandableAlignment | undefined): CSSProperties["justifyContent"] {
  const vertical = alignment?.startsWith("top")
    ? "top"
    : alignment?.startsWith("bottom")
      ? "bottom"
      : "center";
  return verticalPlacement[vertical];
}

/** The part [start, end] of the animation over which the two children fade. */
function fadeInterval(crossFadePoint: number): [number, number] {
  return crossFadePoint < 0.5 ? [0, 2 * crossFadePoint] : [2 * crossFadePoint - 1, 1];
}

/**
 * A panel's body: the expanded child while the nearest controller is open (or when there is none), else
 * the collapsed one. A change cross-fades the two while the height animates from the one to the other;
 * whatever exceeds the animated height is clipped.
 */
export function Expandable(props: {
  collapsed: ReactNode;
  expanded: ReactNode;
  theme?: ExpandableThemeData;
}) {
  const theme = useExpandableTheme(props.theme);
  const controller = useExpandableController();
  const showExpanded = controller ? controller.value : true;
  const boxRef = useRef<HTMLDivElement>(null);
  const collapsedRef = useRef<HTMLDivElement>(null);
  const expandedRef = useRef<HTMLDivElement>(null);
  const shownRef = useRef(showExpanded);
  const endTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const duration = theme.animationDuration ?? 300;
  const [fadeStart, fadeEnd] = fadeInterval(theme.crossFadePoint ?? 0.5);
  const fade: CSSProperties = {
    transitionProperty: "opacity",
    transitionDuration: `${(fadeEnd - fadeStart) * duration}ms`,
    transitionDelay: `${fadeStart * duration}ms`,
    transitionTimingFunction: theme.fadeCurve?.css,
  };

  // Animates the height from where it stands (the outgoing child's, or mid-way) to the incoming child's.
  useLayoutEffect(() => {
    if (shownRef.current === showExpanded) return;
    shownRef.current = showExpanded;
    const box = boxRef.current;
    const incoming = (showExpanded ? expandedRef : collapsedRef).current;
    const outgoing = (showExpanded ? collapsedRef : expandedRef).current;
    if (!box || !incoming || !outgoing) return;
    const running = box.style.height !== "";
    const from = running ? box.getBoundingClientRect().height : outgoing.offsetHeight;
    const to = incoming.offsetHeight;
    clearTimeout(endTimer.current);
    box.style.transition = "none";
    box.style.height = `${from}px`;
    void box.offsetHeight;
    box.style.transition = `height ${duration}ms ${theme.sizeCurve?.css ?? "ease"}`;
    box.style.height = `${to}px`;
    // Back to the natural height once done, so later changes of the child's size show.
    endTimer.current = setTimeout(() => {
      box.style.transition = "";
      box.style.height = "";
    }, duration);
  }, [showExpanded, duration, theme.sizeCurve]);

  useLayoutEffect(() => () => clearTimeout(endTimer.current), []);

  const layer = (shown: boolean): CSSProperties => ({ ...fade, opacity: shown ? 1 : 0 });
  return (
    <div ref={boxRef} className={styles.body} style={{ justifyContent: justifyOf(theme.alignment) }}>
      <div className={styles.stack}>
        <div
          ref={collapsedRef}
          className={showExpanded ? styles.hiddenLayer : styles.shownLayer}
          style={layer(!showExpanded)}
          inert={showExpanded}
          aria-hidden={showExpanded}
          data-expandable="collapsed"
        >
          {props.collapsed}
        </div>
        <div
          ref={expandedRef}
          className={showExpanded ? styles.shownLayer : styles.hiddenLayer}
          style={layer(showExpanded)}
          inert={!showExpanded}
          aria-hidden={!showExpanded}
          data-expandable="expanded"
        >
          {props.expanded}
        </div>
      </div>
    </div>
  );
}
