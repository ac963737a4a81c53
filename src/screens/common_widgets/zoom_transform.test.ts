/*
 * Checks the pure geometry behind the zoomable picture with plain numbers and no rendered element.
 * Transforms returned by one call are sometimes fed into the next, as a gesture would do, and
 * every expected offset follows from the view's size and the zoom limits of 1 and 2.
 */
import { describe, expect, it } from "vitest";
import {
  clampTransform,
  doubleTapTransform,
  fitLayout,
  identityTransform,
  panTransform,
  pinchTransform,
} from "./zoom_transform";

const view = { width: 300, height: 200 };

describe("fitLayout", () => {
  it.each([
    // narrower than the view: drawn larger to the full width
    [300, 150, 100, { viewWidth: 300, viewHeight: 200, fitScale: 2 }],
    // wider: shrunk to the width, fitScale stays 1
    [300, 600, 300, { viewWidth: 300, viewHeight: 150, fitScale: 1 }],
    [300, 300, 450, { viewWidth: 300, viewHeight: 450, fitScale: 1 }],
  ])("%i wide for %ix%i gives %j", (available, width, height, layout) => {
    // The height is the width ratio times the picture's height: 300 / 150 * 100 = 200 in the first
    // row.
    expect(fitLayout(available, width, height)).toEqual(layout);
  });
});

describe("pinch, pan and double tap", () => {
  it("never zooms past twice the fitted size nor below it", () => {
    const focal = { x: 150, y: 100 };
    // The spread grows tenfold, so the raw scale of 10 is cut to 2; below, 2 * 10 / 100 = 0.2 is
    // raised to 1.
    expect(pinchTransform(identityTransform, focal, 50, focal, 500, view).scale).toBe(2);
    expect(pinchTransform({ scale: 2, x: -150, y: -100 }, focal, 100, focal, 10, view)).toEqual(
      identityTransform,
    );
  });

  it("keeps the picture's point under the fingers' midpoint", () => {
    const zoomed = pinchTransform(identityTransform, { x: 100, y: 50 }, 100, { x: 100, y: 50 }, 150, view);
    // The point at 100, 50 lands at 150, 75 once scaled, so the offset is 100 - 150 = -50 and 50 -
    // 75 = -25.
    expect(zoomed).toEqual({ scale: 1.5, x: -50, y: -25 });
    // The same pinch whose midpoint moved 20 px to the left also pans.
    const moved = pinchTransform(identityTransform, { x: 100, y: 50 }, 100, { x: 80, y: 50 }, 150, view);
    expect(moved.x).toBe(-70);
  });

  it("keeps an enlarged picture covering the view", () => {
    const zoomed = { scale: 2, x: -100, y: -50 };
    expect(panTransform(zoomed, 500, 500, view)).toEqual({ scale: 2, x: 0, y: 0 });
    // At scale 2 the lowest offsets are 300 - 600 = -300 and 200 - 400 = -200; beyond them a blank
    // edge would show.
    expect(panTransform(zoomed, -500, -500, view)).toEqual({ scale: 2, x: -300, y: -200 });
    expect(panTransform(identityTransform, 40, 40, view)).toEqual(identityTransform);
    expect(clampTransform({ scale: 3, x: 10, y: 0 }, view)).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it("double tap goes to the largest zoom around the tap, and back", () => {
    const zoomed = doubleTapTransform(identityTransform, { x: 60, y: 40 }, view);
    expect(zoomed).toEqual({ scale: 2, x: -60, y: -40 });
    expect(doubleTapTransform(zoomed, { x: 60, y: 40 }, view)).toEqual(identityTransform);
  });
});
