/*
 * Runs the harness's camera page in photo and nameplate mode and compares what it hands back with
 * the picture that was taken. A test opens the page, waits until the preview has a stream, and
 * then shoots; the harness keeps its photos and results on window.camera, from where they are
 * read. Fixed waits of 450 ms come before taps that would otherwise fall into the tap guard.
 */
import type { Page } from "@playwright/test";
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";

// Chromium's fake camera, granted without asking; the shared flags of the configuration stay.
test.use({
  launchOptions: fakeCameraLaunch(),
});

async function openCamera(page: Page, harnessUrl: string, mode: "photo" | "nameplate") {
  await page.goto(`${harnessUrl.replace("index.html", `index.html?mode=${mode}`)}#c_camera`);
  await page.getByRole("button", { name: "open camera" }).click();
}

async function previewRuns(page: Page) {
  const preview = page.locator("[data-camera-preview]");
  await expect(preview).toBeVisible();
  // The video element can be visible with no stream; its videoWidth stays 0 until the size of the
  // stream is known.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
}

async function shoot(page: Page) {
  // The shutter waits out the tap guard of the last tap.
  await page.waitForTimeout(450);
  await page.locator("[data-shutter] button").click();
  // Waits for exactly one result, so this helper is good for one shot per page load.
  await expect
    .poll(() => page.evaluate(() => window.camera?.results.length ?? 0), { timeout: 10_000 })
    .toBe(1);
  await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
  // What comes back is a copy taken at this moment; later changes in the page don't show in it.
  return page.evaluate(() => window.camera as NonNullable<typeof window.camera>);
}

test.describe("camera page on Chromium's fake camera", () => {
  test("photo mode hands back the top three quarters of the picture as a JPEG", async ({
    page,
    harnessUrl,
  }) => {
    await openCamera(page, harnessUrl, "photo");
    await previewRuns(page);
    const probe = await shoot(page);
    const [photo] = probe.photos;
    const [result] = probe.results;
    expect(photo?.width).toBeGreaterThan(0);
    expect(result?.file).toMatch(/^temp_images\/temp_file_\d+\.jpg$/);
    expect(result?.jpeg).toBe(true);
    // The full width is kept and only the height is cut: a picture of 640 x 480 gives 640 x 360.
    expect(result?.decoded).toEqual({ width: photo?.width, height: Math.round((photo?.height ?? 0) * 0.75) });
    // The camera keeps running for the next shot.
    await previewRuns(page);
  });

  test("nameplate mode cuts the scan window out of the picture into tmp.png", async ({
    page,
    harnessUrl,
  }) => {
    await openCamera(page, harnessUrl, "nameplate");
    const guide = page.locator("[data-dialog=recognitionGuide]");
    await expect(guide.locator("img").first()).toBeVisible();
    await expectAccessible(page, "the nameplate guide");
    await expectTouchTargets(page, "the nameplate guide", "[role=dialog]");
    // The guide lies in front of the camera at the start and must be closed before the shutter can
    // be used.
    await guide.getByRole("button").click();
    await expect(guide).toHaveCount(0);
    await previewRuns(page);
    const boxHeight = await page.locator("[data-camera-area]").evaluate((area) => area.clientHeight);
    const probe = await shoot(page);

    const [photo] = probe.photos;
    const [result] = probe.results;
    const preview = probe.previewSize ?? { width: 0, height: 0 };
    const w = photo?.width ?? 0;
    const h = photo?.height ?? 0;
    // Upright, first window height: 0.75 of the screen's width, width over height 1.93.
    const scale = boxHeight / (preview.width / preview.height) / 360;
    // The frame is 270 px wide and about 139.9 high on a screen of 360 x 640; a and b are its
    // shares of the picture's width and height, corrected by the scale. With a camera area 640
    // high and a preview of 1280 x 720 the scale is 1, so a is 0.75 and b about 0.219.
    const frameWidth = 0.75 * 360;
    const a = (frameWidth / 360) * scale;
    const b = (frameWidth / 1.93 / 640) * scale;
    // For a picture of 720 x 1280 at scale 1, x is 90, y is 475 and the cut measures 540 x 279.
    // Above a scale of 4/3 the cut would be wider than the picture: x then stays at 0 and the
    // width is capped, while the height still follows from the uncapped cw.
    const x = Math.max(0, Math.trunc((w - a * w) / 2));
    const y = Math.max(0, Math.trunc((h - b * h - 50 * scale) / 2));
    const cw = Math.trunc(a * w);
    const expected = { width: Math.min(cw, w - x), height: Math.min(Math.trunc(cw / 1.93), h - y) };
    expect(result?.file).toBe("temporary/tmp.png");
    // The result must count as a JPEG although the file's name ends in .png.
    expect(result?.jpeg).toBe(true);
    expect(result?.decoded).toEqual(expected);
    expect(result?.croppedImage).toEqual(expected);
    // In screen pixels around the centre of the frame, not in picture pixels like the cut: 135 to
    // either side and about 69.9 up and down.
    expect(result?.scanWindow).toEqual({
      left: -frameWidth / 2,
      top: -frameWidth / 1.93 / 2,
      right: frameWidth / 2,
      bottom: frameWidth / 1.93 / 2,
    });
    // The camera was started afresh for the next shot.
    await previewRuns(page);
  });

  test("Cancel leaves the page without a result", async ({ page, harnessUrl }) => {
    await openCamera(page, harnessUrl, "photo");
    await previewRuns(page);
    await page.waitForTimeout(450);
    await page.locator("[data-camera-page] button").first().click();
    await expect(page.getByRole("button", { name: "open camera" })).toBeVisible();
    // Reads the count without a fallback, so a missing harness record fails here and doesn't pass
    // as zero results.
    expect(await page.evaluate(() => window.camera?.results.length)).toBe(0);
  });

  test("the camera page and its flash dialog pass the accessibility checks", async ({ page, harnessUrl }) => {
    await openCamera(page, harnessUrl, "photo");
    await previewRuns(page);
    await expectAccessible(page, "the camera page");
    await expectTouchTargets(page, "the camera page");
    // The tap that opened the camera may still be guarded, and the Flash button would then not
    // react.
    await page.waitForTimeout(450);
    await page.getByRole("button", { name: "Flash" }).click();
    await expect(page.getByRole("dialog", { name: "Flash" })).toBeVisible();
    await expectAccessible(page, "the flash dialog");
    // Limited to the dialog, as the camera page behind it was measured before.
    await expectTouchTargets(page, "the flash dialog", "[role=dialog]");
  });
});
