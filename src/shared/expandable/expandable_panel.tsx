import { type CSSProperties, type ReactNode, useId } from "react";
import { Expandable } from "./expandable";
import styles from "./expandable.module.css";
import { ExpandableButton } from "./expandable_button";
import { useExpandableController, useExpandableTheme } from "./expandable_contexts";
import type { ExpandableController } from "./expandable_controller";
import { ExpandableIcon } from "./expandable_icon";
import { ExpandableNotifier } from "./expandable_notifier";
import { ExpandablePanelBodyAlignment } from "./expandable_panel_body_alignment";
import { ExpandablePanelHeaderAlignment } from "./expandable_panel_header_alignment";
import { ExpandablePanelIconPlacement } from "./expandable_panel_icon_placement";
import type { ExpandableThemeData } from "./expandable_theme_data";

export interface ExpandablePanelProps {
  header?: ReactNode;
  collapsed: ReactNode;
  expanded: ReactNode;
  /** Whether the panel is open; without one the panel shows its expanded child and takes no taps. */
  controller?: ExpandableController;
  theme?: ExpandableThemeData;
}

const headerAlignItems: Record<ExpandablePanelHeaderAlignment, CSSProperties["alignItems"]> = {
  [ExpandablePanelHeaderAlignment.top]: "flex-start",
  [ExpandablePanelHeaderAlignment.center]: "center",
  [ExpandablePanelHeaderAlignment.bottom]: "flex-end",
};

const bodyJustify: Record<ExpandablePanelBodyAlignment, CSSProperties["justifyContent"]> = {
  [ExpandablePanelBodyAlignment.left]: "flex-start",
  [ExpandablePanelBodyAlignment.center]: "center",
  [ExpandablePanelBodyAlignment.right]: "flex-end",
};

function HeaderRow({ header, theme }: { header: ReactNode; theme: ExpandableThemeData }) {
  const headerId = useId();
  const wrap = (child: ReactNode, labelledBy?: string) => (
    <ExpandableButton theme={theme} labelledBy={labelledBy}>
      {child}
    </ExpandableButton>
  );
  if (!theme.hasIcon) return theme.tapHeaderToExpand ? wrap(header) : <div>{header}</div>;
  const icon = <ExpandableIcon theme={theme} />;
  const row = (
    <div
      className={styles.headerRow}
      style={{
        alignItems: headerAlignItems[theme.headerAlignment ?? ExpandablePanelHeaderAlignment.top],
        flexDirection: theme.iconPlacement === ExpandablePanelIconPlacement.right ? "row" : "row-reverse",
      }}
    >
      <div id={headerId} className={styles.headerContent}>
        {header}
      </div>
      {/* A button of the icon alone is named by the header. */}
      {theme.tapHeaderToExpand ? icon : wrap(icon, headerId)}
    </div>
  );
  return theme.tapHeaderToExpand ? wrap(row) : row;
}

/** A tap anywhere on `child`, also where the child takes the tap itself, toggles the nearest panel. */
function BodyTapArea({ children }: { children: ReactNode }) {
  const controller = useExpandableController({ rebuildOnChange: false });
  // The header's button stays the keyboard's way to toggle.
  return <div onClickCapture={() => controller?.toggle()}>{children}</div>;
}

function PanelBody({ collapsed, expanded, theme }: ExpandablePanelProps & { theme: ExpandableThemeData }) {
  const place = (child: ReactNode, tapToToggle: boolean | undefined) => {
    const alignment = theme.bodyAlignment ?? ExpandablePanelBodyAlignment.left;
    // At the left the child takes the body's width as a block does; elsewhere it keeps its own width.
    const placed =
      alignment === ExpandablePanelBodyAlignment.left ? (
        <div>{child}</div>
      ) : (
        <div className={styles.bodyChild} style={{ justifyContent: bodyJustify[alignment] }}>
          {child}
        </div>
      );
    return tapToToggle ? <BodyTapArea>{placed}</BodyTapArea> : placed;
  };
  return (
    <Expandable
      collapsed={place(collapsed, theme.tapBodyToExpand)}
      expanded={place(expanded, theme.tapBodyToCollapse)}
      theme={theme}
    />
  );
}

/**
 * A collapsible section: an optional header row (with the turning icon where the theme has one) over
 * a body that cross-fades between `collapsed` and `expanded` while its height animates.
 */
export function ExpandablePanel(props: ExpandablePanelProps) {
  const theme = useExpandableTheme(props.theme);
  const body = <PanelBody {...props} theme={theme} />;
  return (
    <ExpandableNotifier controller={props.controller}>
      {props.header === undefined ? (
        body
      ) : (
        <div className={styles.panel}>
          <HeaderRow header={props.header} theme={theme} />
          {body}
        </div>
      )}
    </ExpandableNotifier>
  );
}
