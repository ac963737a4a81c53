/*
 * Pinches and double-taps the zoomable picture and reads the result from its data-scale attribute.
 * Playwright's touchscreen only taps, so the two-finger moves are sent as raw touch events over a
 * DevTools session. The steps of the pinch test build on each other: each starts at the scale the
 * one before has left.
 */
import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./app_fixture";

type TouchPoint = { x: number; y: number; id: number };

/**
 * The id ties a finger's moves to its start. A touchEnd goes out with an empty list, which lifts
 * all fingers.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: TouchPoint[]) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map(({ x, y, id }) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/** Two fingers that start `from` px either side of the centre and move to `to` px either side. */
async function pinch(page: Page, cdp: CDPSession, from: number, to: number) {
  // Measured anew for each pinch, since the picture's box changes with its scale.
  const box = await page.locator("[data-scale] img").boundingBox();
  if (!box) throw new Error("No picture");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const at = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  await touch(cdp, "touchStart", at(from));
  // Moves in eight equal steps: from 30 to 60 the spread goes 33.75, 37.5 and so on up to 60.
  for (let step = 1; step <= 8; step++) await touch(cdp, "touchMove", at(from + ((to - from) * step) / 8));
  await touch(cdp, "touchEnd", []);
}

async function scale(page: Page): Promise<number> {
  return Number(await page.locator("[data-scale]").getAttribute("data-scale"));
}

test.describe("zoomable image", () => {
  test.use({ hasTouch: true });

  test("is fitted to the width, pinches up to twice its size and reports touches once enlarged", async ({
    page,
    harnessUrl,
  }) => {
    await page.goto(`${harnessUrl}#b_zoom_image`);
    const picture = page.locator("[data-scale] img");
    await expect(picture).toBeVisible();
    const fitted = await picture.boundingBox();
    expect([fitted?.width, fitted?.height]).toEqual([360, 240]);
    const cdp = await page.context().newCDPSession(page);

    await pinch(page, cdp, 30, 60);
    await expect.poll(() => scale(page)).toBeCloseTo(2, 1);
    // The fingers came down at scale 1, where no touch-down is reported, but both were lifted once
    // it was enlarged.
    await expect(page.getByTestId("downs")).toHaveText("0");
    await expect(page.getByTestId("ups")).toHaveText("2");

    // The fingers spread to 7.5 times their distance, yet the scale must stop at 2, so the 360 px
    // wide picture measures 720.
    await pinch(page, cdp, 20, 150);
    expect(await scale(page)).toBe(2);
    const zoomed = await page
      .locator("[data-scale] img")
      .evaluate((img) => img.getBoundingClientRect().width);
    expect(zoomed).toBeCloseTo(720, 0);
    await expect(page.getByTestId("downs")).toHaveText("2");

    // Unlimited, this would give 2 x 10 / 150, about 0.13; the scale must stop at 1.
    await pinch(page, cdp, 150, 10);
    expect(await scale(page)).toBe(1);
  });

  for (const [query, zoom] of [
    ["", 2],
    ["?doubleTap=off", 1],
  ] as const) {
    test(`double tap ${query || "on"} zooms to ${zoom}`, async ({ page, harnessUrl }) => {
      // The query has to stand before the # to count as a query, so it is put in right after the
      // file name.
      await page.goto(`${harnessUrl.replace("index.html", `index.html${query}`)}#b_zoom_image`);
      const box = await page.locator("[data-scale] img").boundingBox();
      if (!box) throw new Error("No picture");
      await page.touchscreen.tap(box.x + 100, box.y + 100);
      await page.touchscreen.tap(box.x + 100, box.y + 100);
      await expect.poll(() => scale(page)).toBe(zoom);
    });
  }
});
