/*
 * Checks the frame around the screens in a real browser: the app bar, its gradient, the drawer,
 * the unread badge and the way home. Most checks read positions and computed styles, which depend
 * on real layout. The group starts each test on a freshly loaded harness page that shows home; the
 * right-to-left test stands outside it because it loads a different harness page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./app_fixture";
import { current } from "./roads";

// 90deg is "to right": left to right on the screen, whatever the text direction.
const gradient = "linear-gradient(90deg, rgb(25, 170, 220), rgb(12, 90, 201))";

/**
 * Gives the position and size in the viewport, and throws with the selector's name when the
 * element is not visible. The selector must match one element, which is why callers put the
 * route's name in front.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

test.describe("the screen frame", () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await page.goto(`${harnessUrl}#frame_drawer`);
    await expect(current(page, "HomeScreen")).toBeVisible();
  });

  test("has the gradient app bar with the title, the menu button and the home button", async ({ page }) => {
    const bar = current(page, "HomeScreen").locator("[data-app-bar]");
    await expect(bar.locator("h1")).toHaveText("Home");
    // The browser reports computed colours in `rgb()` form, so the expected text is written that
    // way.
    expect(await bar.evaluate((node) => getComputedStyle(node).backgroundImage)).toBe(gradient);
    const menu = await bar.locator("[data-menu-button]").boundingBox();
    const home = await bar.locator("[data-home-button]").boundingBox();
    // A missing box makes the expression null, which is not `true`, so the check also fails if one
    // of the buttons is not shown.
    expect(menu && home && menu.x < home.x).toBe(true);
  });

  test("opens the drawer below the app bar, which stays usable; the browser's back closes it", async ({
    page,
  }) => {
    const home = current(page, "HomeScreen");
    await home.locator("[data-menu-button]").click();
    const drawer = home.locator("[data-drawer]");
    await expect(drawer).toHaveAttribute("data-open", "true");
    await expect(drawer.getByText("Ada Lee")).toBeVisible();
    const bar = await box(page, "[data-route=HomeScreen] [data-app-bar]");
    // Waits until the drawer has come to rest at the left edge; measuring earlier could catch it
    // on its way in.
    await expect.poll(async () => (await box(page, "[data-route=HomeScreen] [data-drawer]")).x).toBe(0);
    const panel = await box(page, "[data-route=HomeScreen] [data-drawer]");
    // Allows one pixel for rounding: if the bar ends at 56, a drawer that starts at 55 still
    // counts as below it.
    expect(panel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);

    // The same button closes the drawer, which works only if the open drawer does not cover the
    // bar.
    await home.locator("[data-menu-button]").click();
    await expect(drawer).toHaveAttribute("data-open", "false");
    await home.locator("[data-menu-button]").click();
    await expect(drawer).toHaveAttribute("data-open", "true");
    // Going back is used up by closing the drawer; home has to stay the current screen.
    await page.goBack();
    await expect(drawer).toHaveAttribute("data-open", "false");
    await expect(current(page, "HomeScreen")).toBeVisible();
  });

  test("shows the unread count on the menu button and in the drawer, and hides it for 0", async ({
    page,
  }) => {
    const home = current(page, "HomeScreen");
    await expect(home.locator("[data-menu-badge]")).toHaveText("3");
    await home.locator("[data-menu-button]").click();
    await expect(home.locator("[data-unread-badge]")).toHaveText("3");
    await home.locator("[data-menu-button]").click();
    // The drawer has to be closed before the buttons on the page itself are used.
    await expect(home.locator("[data-drawer]")).toHaveAttribute("data-open", "false");
    await home.getByRole("button", { name: "badge 12" }).click();
    await expect(home.locator("[data-menu-badge]")).toHaveText("12");
    await home.getByRole("button", { name: "badge 0" }).click();
    // For 0 the badge is removed and not shown as "0".
    await expect(home.locator("[data-menu-badge]")).toHaveCount(0);
  });

  test("the messages row opens the messages area, whose frame has the app bar over its own stack", async ({
    page,
  }) => {
    const home = current(page, "HomeScreen");
    await home.locator("[data-menu-button]").click();
    await home.locator("[data-drawer-row=messages]").click();
    const messages = current(page, "NotificationManagement");
    // The app bar's title names the area, while the page inside it has a title of its own.
    await expect(messages.locator("[data-app-bar] h1")).toHaveText("Messages");
    await expect(messages.getByTestId("page-title")).toHaveText("Message list");
    await messages.locator("[data-home-button]").click();
    await expect(current(page, "HomeScreen")).toBeVisible();
  });

  test("the home button returns to the first page", async ({ page }) => {
    // Goes two pages deep, from home over the factory selection to the settings, so that the home
    // button has more than one page to leave.
    await current(page, "HomeScreen").getByRole("button", { name: "next" }).click();
    await current(page, "SelectFactoryScreen").getByRole("button", { name: "next" }).click();
    const settings = current(page, "SettingScreen");
    await expect(settings.locator("h1")).toHaveText("Settings");
    await settings.locator("[data-home-button]").click();
    await expect(current(page, "HomeScreen")).toBeVisible();
    // Both pages must be gone from the document, not just hidden behind home.
    await expect(page.locator("[data-route=SettingScreen]")).toHaveCount(0);
    await expect(page.locator("[data-route=SelectFactoryScreen]")).toHaveCount(0);
  });
});

test("right to left mirrors the app bar and the drawer but not the gradient", async ({
  page,
  harnessUrl,
}) => {
  await page.goto(`${harnessUrl}#frame_rtl`);
  const home = current(page, "HomeScreen");
  await expect(home).toBeVisible();
  const bar = home.locator("[data-app-bar]");
  // The same text as in the left-to-right case: the gradient must not turn round with the layout.
  expect(await bar.evaluate((node) => getComputedStyle(node).backgroundImage)).toBe(gradient);
  const menu = await box(page, "[data-route=HomeScreen] [data-menu-button]");
  const homeButton = await box(page, "[data-route=HomeScreen] [data-home-button]");
  expect(menu.x).toBeGreaterThan(homeButton.x);
  const badge = await box(page, "[data-route=HomeScreen] [data-menu-badge]");
  // Compares the centres: the badge sits on the left half of the menu button when the layout is
  // mirrored.
  expect(badge.x + badge.width / 2).toBeLessThan(menu.x + menu.width / 2);

  await home.locator("[data-menu-button]").click();
  await expect(home.locator("[data-drawer]")).toHaveAttribute("data-open", "true");
  const viewport = page.viewportSize();
  await expect
    .poll(async () => {
      const panel = await box(page, "[data-route=HomeScreen] [data-drawer]");
      // The right edge is what should meet the screen's edge here: a drawer 280 wide in a viewport
      // of 360 would rest at x = 80. Rounding absorbs fractions of a pixel, and polling waits for
      // the movement to end.
      return Math.round(panel.x + panel.width);
    })
    .toBe(viewport?.width);
});
