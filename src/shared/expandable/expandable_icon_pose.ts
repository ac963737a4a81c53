import type { ExpandableGlyph } from "./expandable_glyph";
import type { ExpandableThemeData } from "./expandable_theme_data";

/** The glyph an icon shows at linear progress `progress` (0 closed, 1 open) and its turn in radians. */
export function expandableIconPose(
  theme: Pick<ExpandableThemeData, "expandIcon" | "collapseIcon" | "iconRotationAngle">,
  progress: number,
): { glyph: ExpandableGlyph | undefined; angle: number } {
  const angle = theme.iconRotationAngle ?? 0;
  const differ = theme.collapseIcon?.name !== theme.expandIcon?.name;
  if (differ && progress >= 0.5) return { glyph: theme.collapseIcon, angle: angle * -(1 - progress) };
  return { glyph: theme.expandIcon, angle: angle * progress };
}
