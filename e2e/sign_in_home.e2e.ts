import type { Page } from "@playwright/test";
import { DEMO, MANAGER } from "../stand-in/demo_users";
import { expect, test } from "./app_fixture";
import {
  acceptTerms,
  clickUntil,
  current,
  expectUsable,
  pick,
  posts,
  restartWithMachine,
  signInToHome,
  submitSignIn,
} from "./roads";

/** The terms of use, checked as they show, then accepted. */
async function acceptCheckedTerms(page: Page) {
  // The checks have to come before `acceptTerms`, which ends only when the dialog is gone.
  const terms = page.locator("[data-dialog=termOfUse]");
  await expect(terms.locator("iframe")).toBeVisible();
  await expectUsable(page, "the terms of use");
  await acceptTerms(page);
}

async function signOut(page: Page) {
  // Home answers no tap while it loads the user's data, and it comes up before that load is done.
  const yes = page.getByRole("dialog").getByRole("button", { name: "YES" });
  // A click that home ignores opens nothing, so after one second without the YES button
  // `clickUntil` clicks again. Once the button shows, the clicking stops.
  await clickUntil(current(page, "HomeScreen").getByRole("button", { name: "Sign out" }), () =>
    expect(yes).toBeVisible({ timeout: 1_000 }),
  );
  // A YES button alone could belong to another question; the dialog's name proves that this is the
  // sign-out.
  await expect(page.getByRole("dialog", { name: "Sign out?" })).toBeVisible();
  await expectUsable(page, "the sign-out confirmation");
  await yes.click();
  await expect(current(page, "LoginScreen")).toBeVisible();
}

test.describe("sign-in and home", () => {
  test("a new user signs in, accepts the terms once, lands on home and signs out again", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await page.goto(appUrl);
    const login = current(page, "LoginScreen");
    await expect(login.getByLabel("Login ID")).toBeVisible();
    await expectUsable(page, "the sign-in screen");
    await login.getByRole("button", { name: "Language" }).click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await expectUsable(page, "the sign-in language list");
    // Escape closes the list without a choice, so the screen stays in English and the labels that
    // `submitSignIn` looks for still match.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toHaveCount(0);

    // A known login ID with a wrong password. `fill` replaces what a field holds, so the second
    // attempt below needs no clearing first.
    await submitSignIn(page, { loginId: DEMO.loginId, password: "wrong" });
    await expect(page.getByRole("dialog", { name: "The login ID or password is incorrect." })).toBeVisible();
    await expectUsable(page, "the message dialog");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

    await submitSignIn(page, DEMO);
    await acceptCheckedTerms(page);
    const home = current(page, "HomeScreen");
    await expect(home.locator("[data-app-bar] h1")).toHaveText("Inspection Support");
    await expect(home.getByText("Select a machine")).toBeVisible();
    // Waits for the loading dialog to go, so that the usability check sees home and not what
    // covers it.
    await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
    await expectUsable(page, "home");

    // A second start with the stored sign-in goes straight home, asking the server whether it still holds.
    standIn.journal.clear();
    // A reload keeps the browser's storage, and with it the sign-in and the accepted terms.
    await page.reload();
    await expect(current(page, "HomeScreen").getByText("Select a machine")).toBeVisible();
    // `toHaveLength` looks once and does not wait; the text found above shows that the start has
    // got as far as home. Exactly one entry also rules out a repeated check.
    expect(posts(standIn, "ValidateLogin")).toHaveLength(1);
    await expect(page.locator("[data-dialog=termOfUse]")).toHaveCount(0);

    await signOut(page);
    // The terms belong to the device: signing in again goes straight home.
    await submitSignIn(page, DEMO);
    await expect(current(page, "HomeScreen").getByText("Select a machine")).toBeVisible();
    await expect(page.locator("[data-dialog=termOfUse]")).toHaveCount(0);
  });

  test("the sign-in screen takes the chosen language with its direction; the password reissue is usable", async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const login = current(page, "LoginScreen");
    const html = page.locator("html");
    await expect(html).toHaveAttribute("dir", "ltr");
    await pick(page, login, "Language", "Arabic");
    await expect(login.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
    await expect(html).toHaveAttribute("dir", "rtl");
    await expect(html).toHaveAttribute("lang", "ar");
    await expectUsable(page, "the sign-in screen in Arabic");

    // The screen is in Arabic now, so both the caption and the option have to be given in Arabic;
    // the English caption would find no drop-down.
    await pick(page, login, "اللغة", "الإنجليزية");
    await expect(login.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect(html).toHaveAttribute("dir", "ltr");
    await expect(html).toHaveAttribute("lang", "en");

    await login.getByRole("button", { name: "Forgot your password?" }).click();
    const reissue = current(page, "ForgetPasswordScreen");
    await expect(reissue.getByLabel("Login ID")).toBeVisible();
    await expectUsable(page, "the password reissue");
  });

  test.describe("on a touch screen", () => {
    // `tap()` needs a touch context; the mouse and the keys work in it as well, so one test can
    // cover all three.
    test.use({ hasTouch: true });

    test("the machine panel opens and closes by touch, mouse and keys, within the screen", async ({
      page,
      appUrl,
    }) => {
      await signInToHome(page, appUrl, MANAGER);
      await restartWithMachine(page, "MC-010101", "Stored");
      const home = current(page, "HomeScreen");
      const handle = home.locator("[data-panel-handle]");
      // "Stored" is the name `restartWithMachine` put into the storage. Its absence shows that the
      // row has the loaded name and not the stored one.
      await expect(home.locator("[data-machine-row]")).not.toContainText("Stored");

      const panel = home.locator("[data-machine-panel]");
      await expect(panel).toHaveAttribute("data-expanded", "false");
      await expectUsable(page, "home with the machine panel closed");
      // The closed handle's touch area leaves the first row of tiles alone.
      const tile = await home.locator("[data-function-grid] button").first().boundingBox();
      // `boundingBox` gives null for an element that is not visible.
      if (!tile) throw new Error("no tile");
      // Asks the browser which element lies on top one pixel below the tile's upper edge, halfway
      // across: a tile at x 20, y 300 and 100 wide is probed at (70, 301). If the handle's area
      // reached over the tile, `closest` would find no grid button. A point outside the viewport
      // gives no element either, and the result is false.
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-function-grid] button") != null,
          { x: tile.x + tile.width / 2, y: tile.y + 1 },
        ),
      ).toBe(true);

      await handle.tap();
      await expect(panel).toHaveAttribute("data-expanded", "true");
      await expect(panel.getByText("Select status")).toBeVisible();
      await expectUsable(page, "home with the machine panel open");
      const open = await handle.boundingBox();
      // The handle's lower edge must not pass the bottom of the viewport: at y 600 and 40 high it
      // ends at 640. Without a box the value is null, which the matcher rejects, so a vanished
      // handle cannot pass.
      expect(open && open.y + open.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
      await handle.tap();
      await expect(panel).toHaveAttribute("data-expanded", "false");

      // Each way of input opens and closes the panel once, so the next one starts from the closed
      // state.
      await handle.click();
      await expect(panel).toHaveAttribute("data-expanded", "true");
      await handle.click();
      await expect(panel).toHaveAttribute("data-expanded", "false");

      await handle.focus();
      await page.keyboard.press("Enter");
      await expect(panel).toHaveAttribute("data-expanded", "true");
      // Space goes to whatever has the focus, so this also requires that opening the panel leaves
      // the focus on the handle.
      await page.keyboard.press("Space");
      await expect(panel).toHaveAttribute("data-expanded", "false");
    });
  });

  test("an offline start with a stored sign-in shows home from the stored data without a request", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, DEMO);

    standIn.journal.clear();
    // The script runs before the page's own scripts on the next load, so it must be added before
    // the reload. It changes only what `navigator.onLine` reports; the server can still be
    // reached, and an empty list of service calls therefore shows that the app itself held back.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
    });
    await page.reload();
    await expect(page.getByRole("dialog").getByText(/^No network connection/)).toBeVisible();
    await expect(current(page, "HomeScreen").getByText("Select a machine")).toBeVisible();
    expect(standIn.journal.all().filter((entry) => entry.service !== "")).toEqual([]);
  });

  test("a forced update at start shows the locked update dialog", async ({ page, appUrl, standIn }) => {
    await signInToHome(page, appUrl, DEMO);

    // Changed after the first sign-in, so that one passes and the reload is the first start to
    // meet the new version.
    standIn.state.server.appVersion = "9.9.9";
    standIn.state.server.upgradeStyle = "1";
    await page.reload();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("A new version of this app is required.")).toBeVisible();
    // OK must not release the user: the same dialog still stands afterwards, and home is not in
    // the page at all.
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog.getByText("A new version of this app is required.")).toBeVisible();
    await expect(current(page, "HomeScreen")).toHaveCount(0);
  });

  test("a failed check of the stored sign-in leads to the sign-in screen when its message is closed beside it", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, DEMO);

    standIn.faults.set("ValidateLogin", { status: 500 });
    await page.reload();
    const message = page.getByRole("dialog").getByText("An error occurred. Please try again later.");
    await expect(message).toBeVisible();
    // The position counts from the barrier's upper left corner. The default click in the middle
    // could land on the dialog instead of beside it.
    await page.locator("[data-dialog-barrier]").click({ position: { x: 5, y: 5 } });
    await expect(message).toHaveCount(0);
    await expect(current(page, "LoginScreen").getByLabel("Login ID")).toBeVisible();
  });

  test("a slow sign-out shows the loading indicator, and nothing else of home answers until it is done", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, DEMO);
    const home = current(page, "HomeScreen");
    await expect(home.getByText("Select a machine")).toBeVisible();
    // Home's own first load is over: its indicator would replace the question.
    await expect.poll(() => standIn.journal.forService("GetUser").length).toBeGreaterThan(0);
    await expect(page.locator("[data-loading-indicator]")).toHaveCount(0);

    // The delay keeps the sign-out pending while the indicator is checked and the two clicks below
    // are made.
    standIn.faults.set("Logout", { delayMs: 1_500 });
    standIn.journal.clear();
    const logout = home.locator("[data-app-bar] button").last();
    await logout.click();
    await page.getByRole("dialog").getByRole("button", { name: "YES" }).click();
    await expect(page.locator("[data-loading-indicator]")).toBeVisible();
    // Taps on the sign-out and on the factory choice meanwhile reach nothing.
    await logout.click({ force: true });
    await home.locator("[data-home-header]").getByRole("button").first().click({ force: true });
    await expect(page.getByRole("dialog").getByRole("button", { name: "YES" })).toHaveCount(0);

    await expect(current(page, "LoginScreen").getByLabel("Login ID")).toBeVisible();
    const posted = standIn.journal.all().filter((entry) => entry.method === "POST");
    // A single Logout shows that the clicks in between sent no second sign-out and no other post.
    expect(posted.map((entry) => entry.service)).toEqual(["Logout"]);
  });
});
