/*
 * Opens the camera page in a browser that refuses permission prompts and checks that the user ends
 * up back at the open button, with no camera page left, no result recorded and no preview size
 * set.
 */
import { expect, test } from "./app_fixture";

// The fake camera, but every permission prompt is refused.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--deny-permission-prompts",
    ],
  },
});

test("a refused camera permission leaves the camera page without a result", async ({ page, harnessUrl }) => {
  await page.goto(`${harnessUrl}#c_camera`);
  await page.getByRole("button", { name: "open camera" }).click();
  // The counter proves that the camera was really opened; without this wait the checks for an
  // absent page could pass before anything had happened.
  await expect.poll(() => page.evaluate(() => window.camera?.opened ?? 0)).toBeGreaterThan(0);
  // A browser that has refused for good first offers its settings: that offer is cancelled.
  const settings = page.locator("[data-dialog=titledConfirm]");
  const home = page.getByRole("button", { name: "open camera" });
  await expect(home.or(settings)).toBeVisible();
  if (await settings.isVisible()) await settings.getByRole("button").first().click();
  await expect(home).toBeVisible();
  await expect(page.locator("[data-camera-page]")).toHaveCount(0);
  expect(await page.evaluate(() => window.camera?.results.length)).toBe(0);
  expect(await page.evaluate(() => window.camera?.previewSize)).toBeUndefined();
});
