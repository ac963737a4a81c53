import type { Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import { expect, test } from "./app_fixture";
import {
  answer,
  clickAfterGuard,
  current,
  guidePage,
  pick,
  posts,
  restartWithMachine,
  signInToHome,
} from "./roads";

const MACHINE = "MC-010101";

test.use({ hasTouch: true });

async function startDailyInspection(page: Page, appUrl: string) {
  await signInToHome(page, appUrl, MANAGER);
  await restartWithMachine(page, MACHINE, "Stored");
  await clickAfterGuard(page, current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }));
  await expect(guidePage(page, 0)).toBeVisible();
}

function guideAt(page: Page) {
  // A locator is looked up again at each use, so this one keeps working when the guide turns its
  // page.
  return current(page, "CheckGuideScreen").locator("[data-check-guide]");
}

/** The browser's back, then the moment the app has taken it (its own history entry is current again). */
async function browserBack(page: Page) {
  await page.goBack();
  // While the browser stands on an entry without the flag, this yields undefined and the poll goes
  // on. Without the wait, the next goBack could run before the guard entry is back and leave the
  // app.
  await expect
    .poll(() => page.evaluate(() => (history.state as { appBackGuard?: boolean } | null)?.appBackGuard))
    .toBe(true);
}

/** Collects the page's leave questions, answering each with "stay". */
function leaveQuestions(page: Page): string[] {
  const asked: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself: each one must be
  // answered here, or the page stays blocked. Dismissing a beforeunload dialog means staying on
  // the page.
  page.on("dialog", (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  // The caller holds the live array: dialogs that open later are pushed into it, so each
  // expectation sees the state of its own moment.
  return asked;
}

test.describe("work in progress", () => {
  test("a check survives three presses of the browser's back and a reload that asks, and is sent once", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await startDailyInspection(page, appUrl);
    const asked = leaveQuestions(page);
    // No answer yet: a reload asks nothing and starts again on home.
    await page.reload();
    await expect(current(page, "HomeScreen")).toBeVisible();
    expect(asked).toEqual([]);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    await answer(page, 0, "OK");
    await answer(page, 1, "OK");
    // Pages count from 0: with pages 0 and 1 answered, the guide stands on page 2.
    await expect(guideAt(page)).toHaveAttribute("data-page", "2");

    // The browser's user activation of the last tap lasts five seconds: the user has read the page longer.
    await page.waitForTimeout(5_500);
    for (let press = 0; press < 3; press++) await browserBack(page);
    await expect(guideAt(page)).toHaveAttribute("data-page", "2");
    expect(page.url().startsWith(appUrl)).toBe(true);

    // A reload with answers asks first; staying keeps every answer.
    await page.reload({ timeout: 3_000 }).catch(() => undefined);
    // The dismissed question cancels the reload, so its promise is rejected and the catch swallows
    // that; the recorded dialog is the proof that the question came.
    await expect.poll(() => asked).toEqual(["beforeunload"]);
    await expect(guideAt(page)).toHaveAttribute("data-page", "2");

    await answer(page, 2, "OK");
    const number = guidePage(page, 3).getByRole("textbox");
    // A decimal comma is a point; a pasted number keeps the typed rule.
    await number.pressSequentially("1,5");
    await expect(number).toHaveValue("1.5");
    await number.fill("99999999999999999999");
    await expect(number).toHaveValue("999.99");
    await answer(page, 3, "Next");
    await answer(page, 4, "OK");
    await guidePage(page, 5).getByRole("textbox").fill("None");
    await answer(page, 5, "Next");
    await clickAfterGuard(page, guidePage(page, 6).getByRole("button", { name: "Skip" }));

    // Has to come before the completion is pressed: clearing later could drop the very upload that
    // is counted below.
    standIn.journal.clear();
    const result = current(page, "CheckResultScreen");
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await clickAfterGuard(page, page.getByRole("dialog").getByRole("button", { name: "YES" }));
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });

    const sent = posts(standIn, "UploadCheckResult");
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as { Parameter: { CheckResult: Record<string, unknown>[] } };
    const results = body.Parameter.CheckResult;
    // Results stand in the order of the guide's pages: OK goes out as SelectionAnswer 1, and the
    // number as the capped 999.99, not as the digits filled in. The slice leaves the later pages
    // out of this comparison.
    expect(results.slice(0, 4)).toEqual([
      { CheckItemId: "CI-1-01", SelectionAnswer: 1, ProcessSkip: false },
      { CheckItemId: "CI-1-02", SelectionAnswer: 1, ProcessSkip: false },
      { CheckItemId: "CI-1-03", SelectionAnswer: 1, ProcessSkip: false },
      { CheckItemId: "CI-1-04", NumericAnswer: 999.99, ProcessSkip: false },
    ]);
    // Sent: nothing is left to ask about.
    await page.reload();
    await expect(current(page, "HomeScreen")).toBeVisible();
    expect(asked).toEqual(["beforeunload"]);
  });

  test("a machine registration asks before a reload once the user has changed the form, and is sent once", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await signInToHome(page, appUrl, MANAGER);
    const asked = leaveQuestions(page);
    const openForm = async () => {
      await clickAfterGuard(page, current(page, "HomeScreen").locator("[data-machine-row]"));
      const menu = current(page, "MachineManagementScreen");
      await clickAfterGuard(page, menu.getByRole("button", { name: "Register or edit machine" }));
      const search = current(page, "SearchMachineScreen");
      await expect(search.getByLabel("Machine name")).toBeVisible();
      // A count of 0 also holds before a loading dialog has appeared, which is why the search
      // field is awaited first.
      await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
      await clickAfterGuard(page, search.getByRole("button", { name: "Register new machine" }));
      const edit = current(page, "EditMachineScreen");
      // The form is handed back only when its date is filled in, so a test does not type into a
      // form that is still being set up.
      await expect(edit.locator("[data-introduction-date]")).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
      return edit;
    };
    await openForm();
    await page.reload();
    await expect(current(page, "HomeScreen")).toBeVisible();
    // An opened form counts as unchanged although it already shows an introduction date.
    expect(asked).toEqual([]);

    const edit = await openForm();
    await edit.getByLabel("Machine name").fill("Pocket welt 08");
    await page.reload({ timeout: 3_000 }).catch(() => undefined);
    await expect.poll(() => asked).toEqual(["beforeunload"]);
    await expect(edit.getByLabel("Machine name")).toHaveValue("Pocket welt 08");

    await pick(page, edit, "Manufacturer", "Tavo");
    await pick(page, edit, "Model name", "TV-7310");
    await edit.getByLabel("Serial number").fill("3T7A08888");
    await pick(page, edit, "Machine status", "In use");
    await pick(page, edit, "Line", "Line 3 - Finishing");
    await clickAfterGuard(page, edit.getByRole("button", { name: "Register", exact: true }));
    await clickAfterGuard(page, page.locator("[data-dialog=confirm]").getByRole("button", { name: "YES" }));
    await expect(current(page, "HomeScreen").getByText("Pocket welt 08")).toBeVisible();
    // The journal is not cleared in this test, so the single post also proves that no earlier step
    // saved the machine.
    const saved = posts(standIn, "SetMachine");
    expect(saved).toHaveLength(1);
    const body = saved[0]?.body as { Parameter?: Record<string, unknown> } | undefined;
    expect(body?.Parameter).toMatchObject({
      MachineName: "Pocket welt 08",
      SerialNumber: "3T7A08888",
    });
    await page.reload();
    await expect(current(page, "HomeScreen")).toBeVisible();
    expect(asked).toEqual(["beforeunload"]);
  });
});
