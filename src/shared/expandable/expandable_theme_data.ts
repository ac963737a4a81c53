import type { ReactNode } from "react";
import { Curve } from "./curve";
import type { ExpandableAlignment } from "./expandable_alignment";
import { type ExpandableGlyph, expandMoreGlyph } from "./expandable_glyph";
import { ExpandablePanelBodyAlignment } from "./expandable_panel_body_alignment";
import { ExpandablePanelHeaderAlignment } from "./expandable_panel_header_alignment";
import { ExpandablePanelIconPlacement } from "./expandable_panel_icon_placement";

/** Space around a view, in CSS pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Corner radii, in CSS pixels. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** Every setting of a panel's look; each may be unset in a theme. */
export interface ExpandableThemeFields {
  /** Colour of the icon glyph. */
  iconColor: string;
  /** Header and icon taps show a press effect. */
  useRipple: boolean;
  /** Milliseconds of the open and close animation of the icon and the body. */
  animationDuration: number;
  /** Milliseconds; carried and merged like the other settings, read by nothing. */
  scrollAnimationDuration: number;
  /** Where in the animation the two children fade. */
  crossFadePoint: number;
  /** Where the children sit while the height animates. */
  alignment: ExpandableAlignment;
  fadeCurve: Curve;
  /** Easing of the height change and of the icon animation. */
  sizeCurve: Curve;
  headerAlignment: ExpandablePanelHeaderAlignment;
  bodyAlignment: ExpandablePanelBodyAlignment;
  iconPlacement: ExpandablePanelIconPlacement;
  /** A tap anywhere on the header row toggles the panel. */
  tapHeaderToExpand: boolean;
  /** A tap on the collapsed child opens the panel. */
  tapBodyToExpand: boolean;
  /** A tap on the expanded child closes the panel. */
  tapBodyToCollapse: boolean;
  hasIcon: boolean;
  iconSize: number;
  iconPadding: Insets;
  /** Radians of the icon when fully open; positive turns clockwise on screen. */
  iconRotationAngle: number;
  /** Glyph shown while closed. */
  expandIcon: ExpandableGlyph;
  /** Glyph shown from half-way open on, when it differs from `expandIcon`. */
  collapseIcon: ExpandableGlyph;
  /** Drawn instead of the glyph; it turns like the glyph. */
  customIcon: ReactNode;
  /** Clip of the press effect. */
  rippleBorderRadius: CornerRadii;
}

const fieldNames = [
  "iconColor",
  "useRipple",
  "animationDuration",
  "scrollAnimationDuration",
  "crossFadePoint",
  "alignment",
  "fadeCurve",
  "sizeCurve",
  "headerAlignment",
  "bodyAlignment",
  "iconPlacement",
  "tapHeaderToExpand",
  "tapBodyToExpand",
  "tapBodyToCollapse",
  "hasIcon",
  "iconSize",
  "iconPadding",
  "iconRotationAngle",
  "expandIcon",
  "collapseIcon",
  "customIcon",
  "rippleBorderRadius",
] as const satisfies readonly (keyof ExpandableThemeFields)[];

/** The settings that neither fullness nor equality looks at. */
const unweighed: ReadonlySet<keyof ExpandableThemeFields> = new Set([
  "iconSize",
  "iconPadding",
  "customIcon",
]);

function sameValue(name: keyof ExpandableThemeFields, a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  switch (name) {
    case "fadeCurve":
    case "sizeCurve":
      return (a as Curve).equals(b as Curve);
    case "expandIcon":
    case "collapseIcon":
      return (a as ExpandableGlyph).name === (b as ExpandableGlyph).name;
    case "rippleBorderRadius": {
      const x = a as CornerRadii;
      const y = b as CornerRadii;
      return (
        x.topLeft === y.topLeft &&
        x.topRight === y.topRight &&
        x.bottomRight === y.bottomRight &&
        x.bottomLeft === y.bottomLeft
      );
    }
    default:
      return a === b;
  }
}

/** The look and the tap rules of an expandable panel; unset settings take the defaults. */
export class ExpandableThemeData implements Partial<ExpandableThemeFields> {
  readonly iconColor?: string;
  readonly useRipple?: boolean;
  readonly animationDuration?: number;
  readonly scrollAnimationDuration?: number;
  readonly crossFadePoint?: number;
  readonly alignment?: ExpandableAlignment;
  readonly fadeCurve?: Curve;
  readonly sizeCurve?: Curve;
  readonly headerAlignment?: ExpandablePanelHeaderAlignment;
  readonly bodyAlignment?: ExpandablePanelBodyAlignment;
  readonly iconPlacement?: ExpandablePanelIconPlacement;
  readonly tapHeaderToExpand?: boolean;
  readonly tapBodyToExpand?: boolean;
  readonly tapBodyToCollapse?: boolean;
  readonly hasIcon?: boolean;
  readonly iconSize?: number;
  readonly iconPadding?: Insets;
  readonly iconRotationAngle?: number;
  readonly expandIcon?: ExpandableGlyph;
  readonly collapseIcon?: ExpandableGlyph;
  readonly customIcon?: ReactNode;
  readonly rippleBorderRadius?: CornerRadii;

  constructor(settings: Partial<ExpandableThemeFields> = {}) {
    for (const name of fieldNames) {
      if (settings[name] !== undefined) Object.assign(this, { [name]: settings[name] });
    }
  }

  static readonly empty = new ExpandableThemeData();

  static readonly defaults = new ExpandableThemeData({
    iconColor: "rgba(0, 0, 0, 0.541)",
    useRipple: true,
    animationDuration: 300,
    scrollAnimationDuration: 300,
    crossFadePoint: 0.5,
    alignment: "topLeft",
    fadeCurve: Curve.linear,
    sizeCurve: Curve.fastOutSlowIn,
    headerAlignment: ExpandablePanelHeaderAlignment.top,
    bodyAlignment: ExpandablePanelBodyAlignment.left,
    iconPlacement: ExpandablePanelIconPlacement.right,
    tapHeaderToExpand: true,
    tapBodyToExpand: false,
    tapBodyToCollapse: false,
    hasIcon: true,
    iconSize: 24,
    iconPadding: { top: 8, right: 8, bottom: 8, left: 8 },
    iconRotationAngle: -Math.PI,
    expandIcon: expandMoreGlyph,
    collapseIcon: expandMoreGlyph,
    rippleBorderRadius: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
  });

  /**
   * `theme` over `defaults`: an empty `defaults` gives the theme, an absent or empty theme the
   * defaults, a full theme itself; otherwise each setting is the theme's where set, else the default's.
   */
  static combine(
    theme: ExpandableThemeData | null | undefined,
    defaults: ExpandableThemeData | null | undefined,
  ): ExpandableThemeData {
    if (defaults == null || defaults.isEmpty()) return theme ?? ExpandableThemeData.empty;
    if (theme == null || theme.isEmpty()) return defaults;
    if (theme.isFull()) return theme;
    const merged: Partial<Record<keyof ExpandableThemeFields, unknown>> = {};
    for (const name of fieldNames) merged[name] = theme[name] ?? defaults[name];
    return new ExpandableThemeData(merged as Partial<ExpandableThemeFields>);
  }

  /**
   * The theme a panel draws with: a full theme as it is, else the theme over the nearest enclosing
   * theme (`nearest`) over the defaults.
   */
  static withDefaults(
    theme: ExpandableThemeData | null | undefined,
    nearest: ExpandableThemeData | null | undefined,
  ): ExpandableThemeData {
    if (theme?.isFull()) return theme;
    return ExpandableThemeData.combine(
      ExpandableThemeData.combine(theme, nearest),
      ExpandableThemeData.defaults,
    );
  }

  /** Every setting is set, leaving aside `iconSize`, `iconPadding` and `customIcon`. */
  isFull(): boolean {
    return fieldNames.every((name) => unweighed.has(name) || this[name] !== undefined);
  }

  /** Equal to the empty theme (so a theme with only `iconSize`, `iconPadding` or `customIcon` is empty). */
  isEmpty(): boolean {
    return this.equals(ExpandableThemeData.empty);
  }

  /** Equal settings, leaving aside `iconSize`, `iconPadding` and `customIcon`. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ExpandableThemeData)) return false;
    return fieldNames.every((name) => unweighed.has(name) || sameValue(name, this[name], other[name]));
  }
}
