/*
 * Guards how much JavaScript the sign-in screen loads and how the app behaves while something is
 * slow or left unanswered. The first test adds up compressed sizes from the build folder for the
 * scripts the page really loaded. The others hold back the notification prompt or the sign-in
 * check and look at what the user can still see and use. Whatever is to be held back must be set
 * up before the page load that meets it.
 */
import type { Page, Route } from "@playwright/test";
import {
  biggestModules,
  gzipBytes,
  inlineScriptGzipBytes,
  kib,
  loadedScripts,
  loginFieldSelector,
  usableAt,
} from "../scripts/first_load";
import { DEMO } from "../stand-in/demo_users";
import { expect, test } from "./app_fixture";
import { acceptTerms, current, submitSignIn } from "./roads";

/** What the sign-in screen may load until its form is usable: all JavaScript files, gzip. */
const signInBudgetKiB = 130;
/**
 * The folder where the sizes of the loaded script paths are looked up, so it has to hold the same
 * build that the page is served from.
 */
const built = ".e2e/dist";

/** Counts the page's notification permission requests; the user never answers one. */
async function leavePromptUnanswered(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement from its first line on. It must be added before `goto`.
  await page.addInitScript(() => {
    const counter = window as unknown as { permissionRequests: number };
    counter.permissionRequests = 0;
    Notification.requestPermission = () => {
      counter.permissionRequests++;
      // This promise never settles, like a prompt that the user ignores.
      return new Promise<NotificationPermission>(() => undefined);
    };
  });
}

const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests);

async function signIn(page: Page): Promise<void> {
  await submitSignIn(page, DEMO);
  await acceptTerms(page);
  await expect(current(page, "HomeScreen").getByText("Select a machine")).toBeVisible();
}

test.describe("the first load", () => {
  test("the sign-in screen loads at most the budget of JavaScript, every file counted gzip", async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await usableAt(page, loginFieldSelector, 10_000);
    // Scripts that are fetched after the form is usable count too, so the list is read once the
    // network is quiet.
    await page.waitForLoadState("networkidle");
    const scripts = (await loadedScripts(page)).map((script) => script.path);
    // The page's inline read-ahead script counts too.
    const inline = inlineScriptGzipBytes(built);
    expect(inline).toBeGreaterThan(0);
    // The sum starts from the inline script's size and adds each file's. The limit is 130 * 1024 =
    // 133120 bytes.
    const bytes = scripts.reduce((sum, path) => sum + gzipBytes(built, path), inline);
    const figure = `${kib(bytes)} gzip in ${scripts.length} files and the page's inline script (budget ${signInBudgetKiB} KiB)`;
    console.log(`JavaScript of the sign-in screen: ${figure}`);
    expect(
      bytes,
      `The sign-in screen loads ${figure}; the biggest modules:\n${biggestModules(built, scripts).join("\n")}`,
    ).toBeLessThanOrEqual(signInBudgetKiB * 1024);
  });

  test("the start with the notification prompt pending reaches a usable sign-in form; the prompt comes with the push registration", async ({
    page,
    appUrl,
    standIn: _fresh,
  }) => {
    await leavePromptUnanswered(page);
    await page.goto(appUrl);
    await usableAt(page, loginFieldSelector, 5_000);
    expect(await page.evaluate(() => Notification.permission)).toBe("default");
    expect(await permissionRequests(page)).toBe(0);

    // Home is usable while the prompt of the push registration stays unanswered.
    await signIn(page);
    // Polled, because the push registration may ask a little after home has appeared.
    await expect.poll(() => permissionRequests(page)).toBe(1);
    await expect(current(page, "HomeScreen").locator("[data-menu-button]")).toBeEnabled();
  });

  test("a slow answer to the sign-in check shows the splash's progress, then home", async ({
    page,
    appUrl,
    standIn: _fresh,
  }) => {
    await page.goto(appUrl);
    await signIn(page);

    // The handler keeps the route without answering it, so the request stays open until the test
    // continues it.
    let held: Route | undefined;
    await page.route("**/Services/ValidateLogin", (route) => {
      held = route;
    });
    // Installed before the reload so that the splash's timers run on the controlled clock, which
    // can then jump ahead without a real wait.
    await page.clock.install();
    await page.reload();
    await expect.poll(() => held !== undefined).toBe(true);
    const progress = current(page, "SplashScreen").locator("[data-splash-progress]");
    await expect(progress).toHaveCount(0);
    await page.clock.fastForward(1_100);
    await expect(progress).toHaveText("Connecting to the server…");
    // Releases the request to the server, whose answer takes the splash on to home.
    await held?.continue();
    await expect(current(page, "HomeScreen").getByText("Select a machine")).toBeVisible();
  });
});
