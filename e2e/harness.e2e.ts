/*
 * Reaches the paragraph only if the harness start-up runs through to its render.
 */
import { expect, test } from "./app_fixture";

test("the widget harness shows a page with the app's services set up", async ({ page, harnessUrl }) => {
  await page.goto(`${harnessUrl}#smoke`);
  await expect(page.getByTestId("smoke")).toBeVisible();
});
