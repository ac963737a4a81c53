import type { Locator, Page } from "@playwright/test";
import { DEMO, MANAGER } from "../stand-in/demo_users";
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect, test } from "./app_fixture";

/** The accessibility check and the touch areas of what is on screen, once it has loaded. */
async function expectUsable(page: Page, what: string) {
  await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
  await expectAccessible(page, what);
  await expectTouchTargets(page, what);
}

function current(page: Page, route: string) {
  return page.locator(`[data-route=${route}][data-current=true]`);
}

/** Signs a user (the demo user by default) in on a fresh start and accepts the terms of use. */
async function signIn(page: Page, appUrl: string, user = DEMO): Promise<void> {
  await page.goto(appUrl);
  const login = current(page, "LoginScreen");
  await login.getByLabel("Login ID").fill(user.loginId);
  await login.getByLabel("Password", { exact: true }).fill(user.password);
  await login.getByRole("button", { name: "Sign in" }).click();
  const terms = page.locator("[data-dialog=termOfUse]");
  await terms.getByRole("checkbox").click();
  await terms.getByRole("button").last().click();
  await expect(current(page, "HomeScreen")).toBeVisible();
}

async function openDrawer(page: Page) {
  const home = current(page, "HomeScreen");
  await home.locator("[data-menu-button]").click();
  await expect(home.locator("[data-drawer]")).toHaveAttribute("data-open", "true");
  return home.locator("[data-drawer]");
}

/**
 * Taps until `then` holds: a tap closer than 400 ms to the one before is dropped on purpose, and the
 * test taps faster than a person.
 */
async function tapUntil(target: Locator, then: () => Promise<void>) {
  await expect(async () => {
    await target.click();
    await then();
  }).toPass({ timeout: 5_000 });
}

async function choose(page: Page, screen: string, dropdown: string, entry: string) {
  await current(page, screen).getByRole("button", { name: dropdown }).click();
  await page.getByRole("option", { name: entry, exact: true }).click();
}

test.describe("factory, settings and password", () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await signIn(page, appUrl);
  });

  test("a factory chosen by country and search shows on home", async ({ page }) => {
    const factories = current(page, "SelectFactoryScreen");
    await tapUntil(current(page, "HomeScreen").getByText("Select a factory"), () =>
      expect(factories.locator("[data-app-bar] h1")).toHaveText("Select factory", { timeout: 1_000 }),
    );
    await expectUsable(page, "the factory choice");
    await choose(page, "SelectFactoryScreen", "Country", "Viet Nam");
    await factories.getByRole("button", { name: "Search" }).click();
    await expect(factories.locator("[data-factory-card]")).toHaveCount(2);
    await expectUsable(page, "the factories found");
    const home = current(page, "HomeScreen");
    await tapUntil(factories.locator("[data-factory-card]", { hasText: "Binh Duong Apparel" }), () =>
      expect(home).toBeVisible({ timeout: 1_000 }),
    );
    await expect(home.locator("[data-home-header]")).toContainText("Binh Duong Apparel");
  });

  test("settings change the language and the search method, then return to home", async ({ page }) => {
    const drawer = await openDrawer(page);
    await expectUsable(page, "the drawer");
    await drawer.getByText("Settings", { exact: true }).click();
    await expect(current(page, "SettingScreen")).toBeVisible();
    await expectUsable(page, "the settings");
    await choose(page, "SettingScreen", "Language", "Japanese");
    await choose(page, "SettingScreen", "Recognition method", "QR code");
    await current(page, "SettingScreen").getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("dialog")).toContainText("Save the changed settings?");
    await page.getByRole("button", { name: "YES" }).click();

    const home = current(page, "HomeScreen");
    await expect(home.locator("[data-app-bar] h1")).toHaveText("点検サポート");
    await expect(page.locator("[data-route]")).toHaveCount(1);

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
    await expectUsable(page, "the user menu");
    await tapUntil(users.getByRole("button", { name: "Change password" }), () =>
      expect(users.locator("[data-app-bar] h1")).toHaveText("Change password", { timeout: 1_000 }),
    );

    const form = current(page, "UserUpdatePasswordScreen");
    await expectUsable(page, "the password change");
    const change = async (currentPassword: string) => {
      await form.getByLabel("Current password").fill(currentPassword);
      await form.getByLabel("New password", { exact: true }).fill("Better-2026");
      await form.getByLabel("Confirm new password").fill("Better-2026");
      await tapUntil(form.getByRole("button", { name: "Change" }), () =>
        expect(page.getByRole("dialog")).toContainText("Change your password?", { timeout: 1_000 }),
      );
      await page.getByRole("button", { name: "YES" }).click();
    };
    await change("Demo-0000");
    await expect(page.getByRole("dialog")).toContainText("The current password is incorrect.");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(form).toBeVisible();

    await change(DEMO.password);
    await expect(current(page, "HomeScreen")).toBeVisible();
    await expect(page.locator("[data-route=UserManager]")).toHaveCount(0);
  });
});

test("the user information and the quotation recipients pass the checks", async ({ page, appUrl }) => {
  await signIn(page, appUrl, MANAGER);
  await (await openDrawer(page)).locator("[data-drawer-footer]").click();
  const users = current(page, "UserManager");
  await tapUntil(users.getByRole("button", { name: "User information" }), () =>
    expect(users.locator("[data-user-info]")).toBeVisible({ timeout: 1_000 }),
  );
  await expect(users.locator("[data-user-info]")).toContainText("manager@tavo-sewing.example");
  await expectUsable(page, "the user information");

  await users.locator("[data-home-button]").click();
  await (await openDrawer(page)).getByText("Settings", { exact: true }).click();
  const settings = current(page, "SettingScreen");
  await expect(settings).toBeVisible();
  await tapUntil(settings.getByRole("button", { name: /^Quotation recipients/ }), () =>
    expect(current(page, "SettingQuotationDescriptionsScreen")).toBeVisible({ timeout: 1_000 }),
  );
  await expect(
    current(page, "SettingQuotationDescriptionsScreen").getByRole("checkbox").first(),
  ).toBeVisible();
  await expectUsable(page, "the quotation recipients");
});
