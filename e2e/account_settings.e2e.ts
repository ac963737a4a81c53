/*
 * Walks the signed-in app through the factory choice, the settings, the password change, the user
 * information and the quotation recipients. Screens are found by route name, and most steps that
 * open one go through clickUntil, which is given a check of one second for what the click should
 * bring. At each stop the accessibility and touch checks run only after the screen has shown
 * itself and the loading dialog is gone. The grouped tests share one sign-in step; the last test
 * signs in by itself as the manager.
 */
import type { Page } from "@playwright/test";
import { DEMO, MANAGER } from "../stand-in/demo_users";
import { expect, test } from "./app_fixture";
import { clickUntil, current, expectUsable, openDrawer, pick, signInToHome } from "./roads";

/** The accessibility check and the touch areas of what is on screen, once it has loaded. */
async function expectLoadedUsable(page: Page, what: string) {
  // This also holds when no loading dialog has appeared yet, so it can't tell that a screen has
  // opened. Callers first wait for something on the screen they mean.
  await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
  await expectUsable(page, what);
}

test.describe("factory, settings and password", () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await signInToHome(page, appUrl);
  });

  test("a factory chosen by country and search shows on home", async ({ page }) => {
    // A locator is looked up anew at each use, so it can be made here, before the screen exists.
    const factories = current(page, "SelectFactoryScreen");
    await clickUntil(current(page, "HomeScreen").getByText("Select a factory"), () =>
      expect(factories.locator("[data-app-bar] h1")).toHaveText("Select factory", { timeout: 1_000 }),
    );
    await expectLoadedUsable(page, "the factory choice");
    await pick(page, factories, "Country", "Viet Nam");
    await factories.getByRole("button", { name: "Search" }).click();
    // Waiting for both cards makes the next check judge the filled list and not the screen before
    // the answer came.
    await expect(factories.locator("[data-factory-card]")).toHaveCount(2);
    await expectLoadedUsable(page, "the factories found");
    const home = current(page, "HomeScreen");
    await clickUntil(factories.locator("[data-factory-card]", { hasText: "Binh Duong Apparel" }), () =>
      expect(home).toBeVisible({ timeout: 1_000 }),
    );
    await expect(home.locator("[data-home-header]")).toContainText("Binh Duong Apparel");
  });

  test("settings change the language and the search method, then return to home", async ({ page }) => {
    const drawer = await openDrawer(page);
    await expectLoadedUsable(page, "the drawer");
    await drawer.getByText("Settings", { exact: true }).click();
    const setting = current(page, "SettingScreen");
    await expect(setting).toBeVisible();
    await expectLoadedUsable(page, "the settings");
    await pick(page, setting, "Language", "Japanese");
    await pick(page, setting, "Recognition method", "QR code");
    // Both picks are made first and saved together: Update only asks, and YES confirms.
    await setting.getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("dialog")).toContainText("Save the changed settings?");
    await page.getByRole("button", { name: "YES" }).click();

    const home = current(page, "HomeScreen");
    // The Japanese title appears without a reload, so the new language must reach the running app.
    await expect(home.locator("[data-app-bar] h1")).toHaveText("点検サポート");
    // Counts all routes, not just the front one: the settings must be gone, not left lying under
    // home.
    await expect(page.locator("[data-route]")).toHaveCount(1);

    // From here on the labels are looked up in Japanese. Opening the settings a second time shows
    // that both values were kept and that the choices themselves are translated.
    await (await openDrawer(page)).getByText("設定", { exact: true }).click();
    const settings = current(page, "SettingScreen");
    await expect(settings.getByRole("button", { name: "認識方法" })).toContainText("QRコード");
    await expect(settings.getByRole("button", { name: "言語" })).toContainText("日本語");
  });

  test("the password change refuses a wrong current password and takes a good one", async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.locator("[data-drawer-footer]").click();
    const users = current(page, "UserManager");
    await expect(users.locator("[data-app-bar] h1")).toHaveText("User");
    await expectLoadedUsable(page, "the user menu");
    // The title changes inside the UserManager screen, so its text, not a new route, tells that
    // the click has worked.
    await clickUntil(users.getByRole("button", { name: "Change password" }), () =>
      expect(users.locator("[data-app-bar] h1")).toHaveText("Change password", { timeout: 1_000 }),
    );

    const form = current(page, "UserUpdatePasswordScreen");
    await expectLoadedUsable(page, "the password change");
    // Fills all three fields on each call, so the second attempt doesn't depend on what the form
    // kept after the refusal.
    const change = async (currentPassword: string) => {
      await form.getByLabel("Current password").fill(currentPassword);
      // The exact match is needed because labels otherwise match by part and without regard to
      // case, and "Confirm new password" contains this one.
      await form.getByLabel("New password", { exact: true }).fill("Better-2026");
      await form.getByLabel("Confirm new password").fill("Better-2026");
      await clickUntil(form.getByRole("button", { name: "Change" }), () =>
        expect(page.getByRole("dialog")).toContainText("Change your password?", { timeout: 1_000 }),
      );
      await page.getByRole("button", { name: "YES" }).click();
    };
    await change("Demo-0000");
    await expect(page.getByRole("dialog")).toContainText("The current password is incorrect.");
    await page.getByRole("button", { name: "OK" }).click();
    // A refusal must leave the user on the form, which the second attempt then uses.
    await expect(form).toBeVisible();

    await change(DEMO.password);
    await expect(current(page, "HomeScreen")).toBeVisible();
    // Looks for the user menu among all routes, so one left underneath home fails the test as
    // well.
    await expect(page.locator("[data-route=UserManager]")).toHaveCount(0);
  });
});

test("the user information and the quotation recipients pass the checks", async ({ page, appUrl }) => {
  await signInToHome(page, appUrl, MANAGER);
  await (await openDrawer(page)).locator("[data-drawer-footer]").click();
  const users = current(page, "UserManager");
  await clickUntil(users.getByRole("button", { name: "User information" }), () =>
    expect(users.locator("[data-user-info]")).toBeVisible({ timeout: 1_000 }),
  );
  await expect(users.locator("[data-user-info]")).toContainText("manager@tavo-sewing.example");
  await expectLoadedUsable(page, "the user information");

  // Leaves the user menu for home, where the drawer can be opened again to reach the settings.
  await users.locator("[data-home-button]").click();
  await (await openDrawer(page)).getByText("Settings", { exact: true }).click();
  const settings = current(page, "SettingScreen");
  await expect(settings).toBeVisible();
  // The pattern is tied to the start only, so the button's name may go on with further text after
  // these words.
  await clickUntil(settings.getByRole("button", { name: /^Quotation recipients/ }), () =>
    expect(current(page, "SettingQuotationDescriptionsScreen")).toBeVisible({ timeout: 1_000 }),
  );
  // The screen can be visible before its rows are; the first checkbox shows that there is a list
  // to check.
  await expect(
    current(page, "SettingQuotationDescriptionsScreen").getByRole("checkbox").first(),
  ).toBeVisible();
  await expectLoadedUsable(page, "the quotation recipients");
});
