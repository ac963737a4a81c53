import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible } from "./a11y";
import { expect, test } from "./app_fixture";
import { answer, clickAfterGuard, current, guidePage, onHomeWithMachine, posts } from "./roads";

// Sends whose work the server stores while its answer is lost (a gateway's 502 after the service ran).
// A status, not a dropped connection: over HTTP/1.1 the browser itself resends a POST once when a reused
// connection drops, before the app sees anything.

test.use({ hasTouch: true });

/**
 * The machine the record counts are filtered by. It has to be the one that onHomeWithMachine
 * leaves selected, or the counts would not rise.
 */
const MACHINE = "MC-010101";

/**
 * With `after` the service does its work before the 502 goes out, and with `once` the fault is
 * spent on the first call. A wrongly repeated send would therefore succeed and show up as a second
 * post and a second record. Arm it only when the next call of the service is the one meant to
 * fail.
 */
function loseTheAnswer(standIn: StandIn, service: string): void {
  standIn.faults.set(service, { after: true, status: 502, once: true });
}

function recordsOf(standIn: StandIn, category: string) {
  return standIn.state.maintenance.filter(
    (record) => record.MachineId === MACHINE && record.CheckCategoryId === category,
  );
}

/**
 * Picks the dialog by its text, so YES is pressed in the expected question and not in some other
 * open dialog.
 */
async function yes(page: Page, text: string) {
  const question = page.getByRole("dialog").filter({ hasText: text });
  await clickAfterGuard(page, question.getByRole("button", { name: "YES" }));
}

test.describe("sends whose answer is lost", () => {
  // The first press stores the run but ends in doubt; the second must finish without another
  // upload.
  test("a daily inspection is stored once: the app asks the machine before it sends again", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Daily inspection" }),
    );
    await clickAfterGuard(page, guidePage(page, 0).getByRole("button", { name: "Take a photo" }));
    // The wait starts before the click and is awaited only afterwards. Awaiting it here would
    // block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await clickAfterGuard(
      page,
      page.locator("[data-dialog=checkImageTakeWay]").getByText("Choose from gallery"),
    );
    await (await chooser).setFiles({
      name: "hook.jpg",
      mimeType: "image/jpeg",
      buffer: readFileSync("stand-in/fixtures/media/check_belt.jpg"),
    });
    const review = page.locator("[data-dialog=checkCameraReview]");
    await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
    await expect(review).toHaveCount(0);
    await answer(page, 0, "OK");
    for (const index of [1, 2]) await answer(page, index, "OK");
    await guidePage(page, 3).getByRole("textbox").pressSequentially("7");
    await answer(page, 3, "Next");
    await answer(page, 4, "OK");
    await guidePage(page, 5).getByRole("textbox").fill("None");
    await answer(page, 5, "Next");
    await clickAfterGuard(page, guidePage(page, 6).getByRole("button", { name: "Skip" }));

    // Counted after the whole guide is answered and before the send, so the difference covers the
    // send alone.
    const before = recordsOf(standIn, "1").length;
    // The run is stored, its answer lost, and the machine cannot be read at once either.
    loseTheAnswer(standIn, "UploadCheckResult");
    // Fails one read only. Both faults are used up by the first press, so the second press can
    // read the machine and find the stored run.
    standIn.faults.set("GetMachine", { status: 503, once: true });
    const result = current(page, "CheckResultScreen");
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await yes(page, "Daily inspection");
    const unsure = page.getByRole("dialog").filter({ hasText: "may already have been sent" });
    await expect(unsure).toBeVisible();
    await expectAccessible(page, "the message of a send that may already have been sent");
    await clickAfterGuard(page, unsure.getByRole("button", { name: "OK" }));

    // The same button again: the app is still on the result screen, because a send in doubt must
    // not be taken as finished.
    await clickAfterGuard(page, result.getByRole("button", { name: "Inspection complete" }));
    await yes(page, "Daily inspection");
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });
    // Still one post after two presses: the second press reached home without sending the run
    // again.
    expect(posts(standIn, "UploadCheckResult")).toHaveLength(1);
    expect(recordsOf(standIn, "1")).toHaveLength(before + 1);
  });

  // Only the upload's answer is lost here, so one press has to be enough and no message is
  // dismissed on the way.
  test("a paid procedure whose answer is lost counts as sent and is recorded once", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(page, current(page, "HomeScreen").getByRole("button", { name: "Paid procedures" }));
    await clickAfterGuard(page, current(page, "PaidMenuScreen").getByRole("button", { name: "Adjustment" }));
    await clickAfterGuard(
      page,
      current(page, "PaidPartSelectionScreen").getByRole("listitem").first().getByRole("button"),
    );
    await answer(page, 0, "Next");
    await answer(page, 1, "Next");
    await guidePage(page, 2).getByRole("textbox").pressSequentially("125");
    await answer(page, 2, "Next");

    const before = recordsOf(standIn, "8").length;
    loseTheAnswer(standIn, "SendConfirmationResult");
    await clickAfterGuard(
      page,
      current(page, "CheckResultScreen").getByRole("button", { name: "Confirmation complete" }),
    );
    await yes(page, "Adjustment");
    // This road ends on the paid menu, not on the home screen.
    await expect(current(page, "PaidMenuScreen")).toBeVisible({ timeout: 20_000 });
    expect(posts(standIn, "SendConfirmationResult")).toHaveLength(1);
    expect(recordsOf(standIn, "8")).toHaveLength(before + 1);
  });

  // Complete sends at once on this screen, so no YES is pressed between the click and the result.
  test("a replacement of a waited part whose answer is lost counts as sent and is recorded once", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Parts replacement" }),
    );
    const screen = current(page, "ReplacementWaitPartsScreen");
    const wick = screen.locator('[data-wait-part="40611-140"]').getByRole("checkbox");
    await clickAfterGuard(page, wick);
    await expect(wick).toBeChecked();

    // Taken after the box is ticked and before Complete, the only press here that should add a
    // record.
    const before = recordsOf(standIn, "6").length;
    loseTheAnswer(standIn, "SetWaitParts");
    await clickAfterGuard(page, screen.getByRole("button", { name: "Complete" }));
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });
    expect(posts(standIn, "SetWaitParts")).toHaveLength(1);
    expect(recordsOf(standIn, "6")).toHaveLength(before + 1);
    // The record alone is not enough: the part must also have left this machine's waiting list,
    // which shows that the service's work was done although the app got a 502.
    expect(
      standIn.state.waitParts.some((part) => part.MachineId === MACHINE && part.PartsId === "20611"),
    ).toBe(false);
  });

  test("a work report whose answer is lost counts as sent and is recorded once", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(page, current(page, "HomeScreen").getByRole("button", { name: "Work report" }));
    const screen = current(page, "WorkHistoryScreen");
    await screen.locator('[data-work-result="1"]').getByRole("textbox").fill("Belt tension set");
    await clickAfterGuard(page, screen.getByRole("button", { name: "Proceed to confirmation" }));

    // The report is still unsent on the confirmation screen, so this count is the state before the
    // send.
    const before = recordsOf(standIn, "7").length;
    loseTheAnswer(standIn, "UploadWorkHistory");
    await clickAfterGuard(
      page,
      current(page, "WorkHistoryResultScreen").getByRole("button", { name: "Send report" }),
    );
    await yes(page, "Send this work report?");
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });
    // One post and one new record together rule out both a silent resend and a report that was
    // dropped.
    expect(posts(standIn, "UploadWorkHistory")).toHaveLength(1);
    expect(recordsOf(standIn, "7")).toHaveLength(before + 1);
  });
});
