/*
 * Checks the start-up in the browser, once with the configuration file in place and once with it
 * answered as missing.
 */
import { expect, test } from "./app_fixture";

test.describe("start-up", () => {
  // Fixes the browser language, on which the expected `en.json` depends.
  test.use({ locale: "en-US" });

  test("reads the configuration, loads the texts of the browser language and shows the app", async ({
    page,
    appUrl,
  }) => {
    const requested: string[] = [];
    // Registered before `goto`, because earlier requests are not reported afterwards.
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(appUrl);
    await expect(page.locator("[data-app-ready=true]")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    expect(requested).toContain("/assets/.env.dev");
    expect(requested).toContain("/assets/translations/en.json");
  });

  test("shows the start-up error when the configuration file is missing", async ({ page, appUrl }) => {
    // The route must stand before the page asks for the file.
    await page.route("**/assets/.env.dev", (route) => route.fulfill({ status: 404, body: "" }));
    await page.goto(appUrl);
    await expect(page.locator("[data-startup-error=true]")).toBeVisible();
  });
});
