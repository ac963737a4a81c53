/*
 * Checks the popup geometry with plain numbers, without rendering. The inputs are boxes in
 * viewport coordinates, while the results are relative to the area, which matters once the area
 * does not start at the top of the window.
 */
import { describe, expect, it } from "vitest";
import { dialogFrame, menuPlacement } from "./popup_placement";

const screen = { top: 0, left: 0, width: 360, height: 640 };

describe("menu placement", () => {
  const base = { area: screen, viewportHeight: 640, heightFraction: 0.75 };

  // The cap is 640 * 0.75 = 480 in each case, and the box ends 36 below its top. At 500 a menu of
  // 200 would end at 736, so it starts at 640 - 200 = 440; one of 900 is cut to 480 and starts at
  // 160.
  it.each([
    ["fits below the box: directly below, as wide as the box", 100, 120, 136],
    ["too tall for the space below: moved up to end at the bottom", 500, 200, 440],
    ["taller than three quarters of the screen: capped, then moved up", 500, 900, 160],
  ])("%s", (_name, boxTop, contentHeight, top) => {
    const anchor = { top: boxTop, left: 16, width: 328, height: 36 };
    const placed = menuPlacement({ ...base, anchor, contentHeight });
    expect(placed).toEqual({ top, left: 16, width: 328, maxHeight: 480 });
  });

  it("ends above the soft keyboard, and works in a nested area's coordinates", () => {
    // The nested stack starts below a 56 high app bar; the keyboard leaves 380 of the window.
    const area = { top: 56, left: 0, width: 360, height: 584 };
    const anchor = { top: 300, left: 20, width: 320, height: 36 };
    const placed = menuPlacement({
      anchor,
      area,
      viewportHeight: 380,
      contentHeight: 200,
      heightFraction: 0.75,
    });
    // Adding the area's 56 turns the relative top of 124 back into the viewport's 180.
    expect(placed.top + 56 + 200).toBe(380);
    expect(placed.left).toBe(20);
  });
});

it("the dialog frame keeps its margins, the top inset and the keyboard out", () => {
  const margin = { top: 24 + 56, left: 40, right: 40, bottom: 24 };
  expect(dialogFrame(screen, 640, margin, { width: 500, height: 600 })).toEqual({
    frame: { top: 80, left: 40, width: 280, height: 536 },
    maxWidth: 280,
    maxHeight: 536,
  });
  // With the keyboard up, 300 - 80 - 24 leaves 196.
  expect(dialogFrame(screen, 300, margin, { width: 500, height: 600 }).maxHeight).toBe(196);
});
