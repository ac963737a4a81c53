/*
 * Checks the camera geometry with worked numbers: the scan window's size, the turns for a device
 * orientation, the preview's enlargement and the crop cut from a photograph. The crop tests feed
 * the window from `scanWindowOf` into `nameplateCropRect`, so a change to the window's formula
 * shows up there too.
 */
import { describe, expect, it } from "vitest";
import {
  convertOrientationToQuarterTurns,
  nameplateCropRect,
  previewScaleOf,
  scanWindowOf,
} from "./camera_geometry";

/**
 * Upright, the window is 0.75 × 360 = 270 wide; sideways it is 0.75 × 640 − 180 = 300.
 */
const phone = { width: 360, height: 640 };

describe("scan window", () => {
  it.each([
    [undefined, 0, 270, 270 / 1.93],
    ["portraitUp", 1, 270, 270 / 2.53],
    ["portraitDown", 2, 270, 270 / 3.5],
    ["landscapeLeft", 0, 300, 300 / 1.93],
    ["landscapeRight", 2, 300, 300 / 3.5],
  ] as const)("held %s at step %i is %d wide", (orientation, step, width, height) => {
    // Divisions by the ratios give fractions, hence the comparisons with `toBeCloseTo`.
    const window = scanWindowOf(phone, orientation, step);
    expect(window.frameWidth).toBeCloseTo(width);
    expect(window.frameHeight).toBeCloseTo(height);
    expect(window.rect.left).toBeCloseTo(-width / 2);
    expect(window.rect.bottom).toBeCloseTo(height / 2);
  });

  // For `landscapeRight`, three quarter turns and −0.25 of a turn end in the same position.
  it.each([
    [undefined, 0, 0],
    ["undetermined", 0, 0],
    ["portraitDown", 2, 0.5],
    ["landscapeLeft", 1, 0.25],
    ["landscapeRight", 3, -0.25],
  ] as const)("turns the overlay and the buttons for %s", (orientation, quarterTurns, turns) => {
    expect(convertOrientationToQuarterTurns(orientation)).toEqual({ quarterTurns, turns });
  });

  it("enlarges a landscape preview so that it fills the page's height", () => {
    // The ratio is 640 / 480 = 4/3, so the result is 480 / 360, about 1.33. A box without height
    // gives the neutral scale 1.
    expect(previewScaleOf(640, { width: 640, height: 480 }, 360)).toBeCloseTo(640 / (4 / 3) / 360);
    expect(previewScaleOf(0, { width: 640, height: 480 }, 360)).toBe(1);
  });
});

describe("nameplateCropRect", () => {
  const scale = 640 / (4 / 3) / 360;

  it("cuts the window out of an upright photograph, lifted above the centre", () => {
    const window = scanWindowOf(phone, undefined, 0);
    // Here `a` is 0.75 × 1.33 = 1, so the crop takes the photograph's full width: x 0, width 480,
    // height 480 / 1.93 cut to 248. The lift brings y to 193.
    const a = (270 / 360) * scale;
    const b = (window.frameHeight / 640) * scale;
    const cw = Math.trunc(a * 480);
    expect(
      nameplateCropRect({
        photo: { width: 480, height: 640 },
        screen: phone,
        window,
        previewScale: scale,
        orientation: undefined,
        frameStep: 0,
      }),
    ).toEqual({
      x: Math.trunc((480 - a * 480) / 2),
      y: Math.trunc((640 - b * 640 - 50 * scale) / 2),
      width: cw,
      height: Math.trunc(cw / 1.93),
    });
  });

  it("uses the landscape fractions and lowers the window when held sideways", () => {
    const window = scanWindowOf(phone, "landscapeLeft", 1);
    // Sideways the screen's sides swap roles: 300 is measured against 640 and the window's height
    // against 360. That makes `a` 0.625, a crop 400 wide from x 120 and 158 high.
    const a = (300 / 640) * scale;
    const b = (window.frameHeight / 360) * scale;
    const rect = nameplateCropRect({
      photo: { width: 640, height: 480 },
      screen: phone,
      window,
      previewScale: scale,
      orientation: "landscapeLeft",
      frameStep: 1,
    });
    expect(rect.x).toBe(Math.trunc((640 - a * 640) / 2));
    expect(rect.y).toBe(Math.trunc((480 - b * 480 + 50 * scale) / 2));
    expect(rect.height).toBe(Math.trunc(rect.width / 2.53));
  });

  // At scale 4 the uncut crop would be 300 × 155 on a photograph of 100 × 40, with both starts
  // negative.
  it("clips a window larger than the photograph to its edges", () => {
    const window = scanWindowOf(phone, undefined, 0);
    const rect = nameplateCropRect({
      photo: { width: 100, height: 40 },
      screen: phone,
      window,
      previewScale: 4,
      orientation: undefined,
      frameStep: 0,
    });
    // A negative start moves to the edge; the size is cut at the right and the bottom.
    expect(rect).toEqual({ x: 0, y: 0, width: 100, height: 40 });
  });
});
