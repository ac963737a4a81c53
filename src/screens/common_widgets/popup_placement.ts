/** A box in viewport coordinates. */
export interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  /** Height available to the popup. */
  readonly maxHeight: number;
}

export interface MenuPlacementInput {
  /** The drop-down's box. */
  anchor: Box;
  /** The area the popup lies in (the nearest page stack). */
  area: Box;
  /** The window's height: the soft keyboard lies below it. */
  viewportHeight: number;
  /** The menu's own height with every row. */
  contentHeight: number;
  /** Part of the window's height that the menu may take. */
  heightFraction: number;
}

/**
 * A menu directly below its box and as wide as it; when it does not fit below, it moves up just far
 * enough to end where the visible area ends (above the soft keyboard). Relative to `area`.
 */
export function menuPlacement(input: MenuPlacementInput): Placement {
  const { anchor, area } = input;
  const visibleBottom = Math.min(area.top + area.height, input.viewportHeight);
  const maxHeight = Math.max(
    0,
    Math.min(input.viewportHeight * input.heightFraction, visibleBottom - area.top),
  );
  const height = Math.min(input.contentHeight, maxHeight);
  let top = anchor.top + anchor.height;
  if (top + height > visibleBottom) top = visibleBottom - height;
  top = Math.max(top, area.top);
  return { top: top - area.top, left: anchor.left - area.left, width: anchor.width, maxHeight };
}

export interface Insets {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DialogFrame {
  /** The frame the dialog is centred in. */
  readonly frame: Box;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * The frame a modal dialog is centred in: the area less its margins, ending above the soft keyboard;
 * the dialog is at most `maxSize` inside it. Relative to `area`.
 */
export function dialogFrame(
  area: Box,
  viewportHeight: number,
  margin: Insets,
  maxSize: { width: number; height: number },
): DialogFrame {
  const visibleBottom = Math.min(area.top + area.height, viewportHeight);
  const height = Math.max(0, visibleBottom - area.top - margin.top - margin.bottom);
  const width = Math.max(0, area.width - margin.left - margin.right);
  return {
    frame: { top: margin.top, left: margin.left, width, height },
    maxWidth: Math.min(maxSize.width, width),
    maxHeight: Math.min(maxSize.height, height),
  };
}
