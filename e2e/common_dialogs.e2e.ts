/*
 * Runs the same accessibility checks over a table of dialogs, registering one test per table row,
 * and then checks one dialog's description separately. The tests share no state: each loads the
 * harness page at the dialogs' hash and opens its dialog with the button that carries the row's
 * label.
 */
import { expectAccessible, expectTouchTargets } from "./a11y";
import { expect, test } from "./app_fixture";

// Each common dialog, named by its title or message, passes the checks.
const dialogs = [
  { button: "message", name: "The login ID or password is incorrect." },
  { button: "confirm", name: "Sign out?" },
  { button: "titled confirm", name: "Camera access is off" },
  { button: "loading", name: "Loading" },
  { button: "force upgrade", name: /^A new version of this app is required\./ },
  { button: "recommend upgrade", name: /^A new version of this app is available\./ },
];

for (const { button, name } of dialogs) {
  test(`the ${button} dialog is named and passes the accessibility checks`, async ({ page, harnessUrl }) => {
    await page.goto(`${harnessUrl}#common_dialogs`);
    // The match is exact because a plain name matches any part of a label: "confirm" would also
    // find "titled confirm", and two matches make the click fail.
    await page.getByRole("button", { name: button, exact: true }).click();
    await expect(page.getByRole("dialog", { name })).toBeVisible();
    await expectAccessible(page, `the ${button} dialog`);
    await expectTouchTargets(page, `the ${button} dialog`, "[role=dialog]");
  });
}

test("the titled confirmation is described by its message", async ({ page, harnessUrl }) => {
  await page.goto(`${harnessUrl}#common_dialogs`);
  await page.getByRole("button", { name: "titled confirm", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveAccessibleDescription(
    "This app is not allowed to use the camera.",
  );
});
