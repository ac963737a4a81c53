/*
 * Runs three jobs from the home screen to the server: a paid procedure chosen by part, the
 * replacement of waited parts, and a work report with photographs. Each test starts with
 * onHomeWithMachine and works through the screens as a user would. It clears the journal just
 * before the final step, waits for the screen that follows the sending, and only then reads the
 * request through sentParameters, because those reads do not retry. Exactly one request is
 * expected each time, which is also what gives the double tap in confirmTwice its meaning.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible } from "./a11y";
import { expect, test } from "./app_fixture";
import { fakeCameraLaunch } from "./fake_camera_video";
import { clickAfterGuard, current, fillStorageFor, guidePage, onHomeWithMachine, posts } from "./roads";

test.use({
  launchOptions: fakeCameraLaunch(),
  hasTouch: true,
});

const MACHINE = "MC-010101";

/** Signed in as the maintenance staff, on home with the machine loaded. */
function sentParameters(standIn: StandIn, service: string): Record<string, unknown>[] {
  // Returns one entry for each request, in the order posts gives them, and an empty array when
  // none was sent. The callers check the length first, so a missing or doubled request shows up
  // there.
  return posts(standIn, service).map(
    (entry) => (entry.body as { Parameter: Record<string, unknown> }).Parameter,
  );
}

/** YES of the open confirmation, tapped twice fast: it must be taken once. */
async function confirmTwice(page: Page, text: string) {
  // Picked by its text, so that another dialog on the page is not answered by mistake.
  const question = page.getByRole("dialog").filter({ hasText: text });
  await expect(question).toBeVisible();
  await expectAccessible(page, `the confirmation "${text}"`);
  const yes = question.getByRole("button", { name: "YES" });
  await yes.click();
  // The first tap may already have closed the dialog. The short limit and the swallowed error keep
  // a vanished button from failing the test; whether the second tap did harm is seen by the
  // callers, who expect a single request.
  await yes.click({ timeout: 500 }).catch(() => undefined);
}

test.describe("paid procedures, replacements and work reports", () => {
  test("a paid procedure chosen by target part runs in the guide, is sent, and the part selection closes", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(page, current(page, "HomeScreen").getByRole("button", { name: "Paid procedures" }));
    const menu = current(page, "PaidMenuScreen");
    await expect(menu.locator("[data-paid-menu] button")).toHaveCount(4);
    await expectAccessible(page, "the paid menu");
    await clickAfterGuard(page, menu.getByRole("button", { name: "Adjustment" }));

    const selection = current(page, "PaidPartSelectionScreen");
    const cards = selection.getByRole("listitem");
    await expect(cards).toHaveCount(4);
    await expectAccessible(page, "the part selection");
    // The keyword filter keeps matching names only; an empty keyword shows all again.
    const firstName = (await cards.first().innerText()).trim();
    // The keyword is the start of the first card's own text, two characters long, so that card has
    // to survive the filter whatever the parts are called.
    await selection.getByRole("textbox").fill(firstName.slice(0, 2));
    await clickAfterGuard(page, selection.getByRole("button", { name: "Search" }));
    await expect(cards.first()).toContainText(firstName);
    await selection.getByRole("textbox").fill("");
    await clickAfterGuard(page, selection.getByRole("button", { name: "Search" }));
    // The count is back at four, so the filter works on the full list and not on the result of the
    // search before.
    await expect(cards).toHaveCount(4);
    await clickAfterGuard(page, cards.first().getByRole("button"));

    await expect(guidePage(page, 0)).toBeVisible();
    await expectAccessible(page, "the procedure's guide");
    // Guide pages are numbered from 0. The first two need only Next; the third takes a number
    // before it lets the procedure end in the result screen.
    await clickAfterGuard(page, guidePage(page, 0).getByRole("button", { name: "Next", exact: true }));
    await clickAfterGuard(page, guidePage(page, 1).getByRole("button", { name: "Next", exact: true }));
    await guidePage(page, 2).getByRole("textbox").pressSequentially("125");
    await clickAfterGuard(page, guidePage(page, 2).getByRole("button", { name: "Next", exact: true }));
    const result = current(page, "CheckResultScreen");
    await expect(result).toBeVisible();
    standIn.journal.clear();
    await clickAfterGuard(page, result.getByRole("button", { name: "Confirmation complete" }));
    await confirmTwice(page, "Adjustment");
    // The guide and the part selection close: the paid menu shows again.
    await expect(current(page, "PaidMenuScreen")).toBeVisible({ timeout: 20_000 });

    // One request with three result lines, one for each guide page passed, in page order.
    // toMatchObject leaves further fields free, while the list of item ids has to match exactly.
    // If the result is missing, the empty array fails that comparison instead of throwing.
    const sent = sentParameters(standIn, "SendConfirmationResult");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ MachineId: MACHINE, CheckCategoryId: "8", ParentCheckItem: "PC-8-U-01" });
    expect(
      ((sent[0]?.CheckResult ?? []) as { CheckItemId: string }[]).map((line) => line.CheckItemId),
    ).toEqual(["PC-8-U-01-01", "PC-8-U-01-02", "PC-8-U-01-03"]);
  });

  test("two waited parts are replaced, one through its procedure and one ticked, with a comment, and leave the list", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Parts replacement" }),
    );
    const screen = current(page, "ReplacementWaitPartsScreen");
    // The quotes are needed: an unquoted attribute value in a selector may not begin with a digit.
    const hook = screen.locator('[data-wait-part="40211-018"]');
    const wick = screen.locator('[data-wait-part="40611-140"]');
    await expect(hook).toBeVisible();
    await expect(wick).toBeVisible();
    // A part without a procedure has no link to one.
    await expect(wick.getByRole("button", { name: "Replacement procedure" })).toHaveCount(0);
    // While nothing is ticked the footer has this one button. The first footer button is the one
    // used later to open the comment dialog.
    await expect(screen.locator("[data-wait-parts-footer] button")).toHaveCount(1);
    await expectAccessible(page, "the waited parts");

    await clickAfterGuard(page, hook.getByRole("button", { name: "Replacement procedure" }));
    await expect(guidePage(page, 0)).toBeVisible();
    await expectAccessible(page, "the replacement procedure");
    // The browser's back leaves a procedure opened by mistake: the part stays unticked, nothing is asked.
    await page.goBack();
    await expect(screen).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(hook.getByRole("checkbox")).not.toBeChecked();
    await clickAfterGuard(page, hook.getByRole("button", { name: "Replacement procedure" }));
    await expect(guidePage(page, 0)).toBeVisible();
    // The procedure has five pages: three with Next alone, one that takes a number, and a last one
    // closed by OK. Those five are the five ProcessResult entries checked after sending.
    for (const index of [0, 1, 2]) {
      await clickAfterGuard(page, guidePage(page, index).getByRole("button", { name: "Next", exact: true }));
    }
    await guidePage(page, 3).getByRole("textbox").pressSequentially("2");
    await clickAfterGuard(page, guidePage(page, 3).getByRole("button", { name: "Next", exact: true }));
    await clickAfterGuard(page, guidePage(page, 4).getByRole("button", { name: "OK", exact: true }));
    await expect(screen).toBeVisible();
    // The test never ticks the hook itself; finishing the procedure does it. Leaving the procedure
    // by the browser's back, as above, must not.
    await expect(hook.getByRole("checkbox")).toBeChecked();
    // Back at once after the procedure, while its pages are still going: the ticked part asks too.
    await page.goBack();
    const leaveTicked = page.getByRole("dialog").filter({ hasText: "Return to the home screen?" });
    await expect(leaveTicked).toBeVisible();
    await clickAfterGuard(page, leaveTicked.getByRole("button", { name: "NO" }));
    // The same question is asked again below. Unless this one is gone first, the next check could
    // find the old dialog and pass without a new one.
    await expect(leaveTicked).toHaveCount(0);

    await wick.getByRole("checkbox").check();
    // The browser's back with ticked parts asks before the work is dropped; NO keeps it.
    await page.goBack();
    const question = page.getByRole("dialog").filter({ hasText: "Return to the home screen?" });
    await expect(question).toBeVisible();
    await clickAfterGuard(page, question.getByRole("button", { name: "NO" }));
    await expect(question).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(wick.getByRole("checkbox")).toBeChecked();
    await clickAfterGuard(page, screen.locator("[data-wait-parts-footer] button").first());
    const comment = page.locator("[data-dialog=checkComment]");
    await comment.getByRole("textbox").fill("Hook and wick renewed");
    await clickAfterGuard(page, comment.getByRole("button", { name: "Confirm" }));
    // The comment dialog has to be closed before Complete can be reached. Its text travels as
    // Overview in the request.
    await expect(comment).toHaveCount(0);

    standIn.journal.clear();
    await clickAfterGuard(page, screen.getByRole("button", { name: "Complete" }));
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });
    const sent = sentParameters(standIn, "SetWaitParts");
    expect(sent).toHaveLength(1);
    const parameter = sent[0] as Record<string, unknown>;
    expect(parameter).toMatchObject({ MachineId: MACHINE, Overview: "Hook and wick renewed" });
    // In the list's order (newest change first), not the order of ticking.
    const [ticked, procedure] = parameter.Parts as Record<string, unknown>[];
    // The hook was ticked before the wick, yet it comes second. It was replaced through its
    // procedure, so ProcessSkip is false and the procedure is named as ParentCheckItem.
    expect(procedure).toMatchObject({
      PartsId: "20211",
      MaintenanceKarteId: "MK-000003",
      CheckItemId: "CI-3-02",
      ProcessSkip: false,
      ParentCheckItem: "PR-20211",
    });
    expect(procedure?.ProcessResult).toHaveLength(5);
    // The wick was ticked by hand. Nothing was timed, so its start and end are the same moment,
    // and the ProcessResult key is left out altogether, not sent empty.
    expect(ticked).toMatchObject({ PartsId: "20611", MaintenanceKarteId: "MK-000001", ProcessSkip: true });
    expect(ticked?.ReplaceStartTimestamp).toBe(ticked?.ReplaceEndTimestamp);
    expect(ticked).not.toHaveProperty("ProcessResult");

    // The waited list is empty now: the search opens and says so.
    await clickAfterGuard(
      page,
      current(page, "HomeScreen").getByRole("button", { name: "Parts replacement" }),
    );
    // The dialog is awaited before the rows are counted, because a list that has not loaded yet
    // has no rows either.
    await expect(page.getByRole("dialog")).toBeVisible();
    await expect(current(page, "ReplacementWaitPartsScreen").locator("[data-wait-part]")).toHaveCount(0);
  });

  test("a work report with three results, two photographs and an overall comment is reviewed, sent once and becomes a record", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(120_000);
    await onHomeWithMachine(page, appUrl);
    await clickAfterGuard(page, current(page, "HomeScreen").getByRole("button", { name: "Work report" }));
    const screen = current(page, "WorkHistoryScreen");
    const proceed = screen.getByRole("button", { name: "Proceed to confirmation" });
    // A new report opens with one empty result, so the two added below make three.
    await expect(screen.locator("[data-work-result]")).toHaveCount(1);
    await expect(proceed).toBeDisabled();
    await expectAccessible(page, "the work report");

    await screen.getByRole("textbox").first().fill("Monthly service");
    // The overall comment alone does not make the report ready.
    await expect(proceed).toBeDisabled();
    for (let i = 0; i < 2; i++)
      await clickAfterGuard(page, screen.getByRole("button", { name: "Add another report" }));
    await expect(screen.locator("[data-work-result]")).toHaveCount(3);

    // Result 1: a photograph from the camera.
    const result = (order: number) => screen.locator(`[data-work-result="${order}"]`);
    await clickAfterGuard(page, result(1).getByRole("button", { name: "Take a photo of the work" }).first());
    await clickAfterGuard(page, page.locator("[data-dialog=checkImageTakeWay]").getByText("Take a photo"));
    const camera = current(page, "CheckCameraScreen");
    // videoWidth stays 0 until the stream has delivered its size. Pressing the shutter earlier
    // could find no picture to take.
    await expect
      .poll(() =>
        camera.locator("[data-camera-preview]").evaluate((video: HTMLVideoElement) => video.videoWidth),
      )
      .toBeGreaterThan(0);
    await clickAfterGuard(page, camera.locator("[data-shutter] button"));
    const review = page.locator("[data-dialog=checkCameraReview]");
    await expect(review.locator("[data-review-picture]")).toBeVisible({ timeout: 10_000 });
    await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
    await expect(result(1).locator("[data-work-photo] img")).toBeVisible();
    // One photograph in one result is enough to proceed, even though the other two are still
    // empty.
    await expect(proceed).toBeEnabled();

    // Result 2: a picture from the gallery and a comment; result 3 stays empty.
    const fromGallery = async () => {
      // Leaves the review dialog open with the picture in it. The caller confirms, which allows
      // the same steps to run once with full storage and once without.
      await clickAfterGuard(
        page,
        result(2).getByRole("button", { name: "Take a photo of the work" }).first(),
      );
      // Not awaited here on purpose: the listener has to be in place before the click, and
      // awaiting it at this point would block the click that opens the chooser.
      const chooser = page.waitForEvent("filechooser");
      await clickAfterGuard(
        page,
        page.locator("[data-dialog=checkImageTakeWay]").getByText("Choose from gallery"),
      );
      await (await chooser).setFiles({
        name: "belt.jpg",
        mimeType: "image/jpeg",
        buffer: readFileSync("stand-in/fixtures/media/check_belt.jpg"),
      });
      await expect(review.locator("[data-review-picture]")).toBeVisible();
    };
    // The storage is full when the reviewed picture is kept: it says so, and the line has no picture.
    await fromGallery();
    // Set after the picture is chosen and before Confirm, so that the failure falls on keeping the
    // picture, not on showing it. Nothing here takes it back, yet the second attempt has to
    // succeed, so the fault may not outlast the first.
    await fillStorageFor(page, "work_history_picture");
    await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
    const failure = page.getByRole("dialog").filter({ hasText: "An error occurred" });
    await expect(failure).toBeVisible();
    // The failed picture must not appear in the result as if it had been kept, since the report
    // would then promise a photograph it does not have.
    await expect(result(2).locator("[data-work-photo] img")).toHaveCount(0);
    await clickAfterGuard(page, failure.getByRole("button", { name: "OK" }));
    await fromGallery();
    await clickAfterGuard(page, review.getByRole("button", { name: "Confirm" }));
    await expect(result(2).locator("[data-work-photo] img")).toBeVisible();
    await result(2).getByRole("textbox").fill("Belt tension set");
    await expectAccessible(page, "the work report with photographs");

    await clickAfterGuard(page, proceed);
    const reviewScreen = current(page, "WorkHistoryResultScreen");
    await expect(reviewScreen).toContainText("Monthly service");
    await expect(reviewScreen.locator("[data-work-photo] img")).toHaveCount(2);
    await expectAccessible(page, "the work report review");
    // Editing again keeps everything.
    await clickAfterGuard(page, reviewScreen.getByRole("button", { name: "Edit again" }));
    // The text is read back from the field after the return from the review, then the same button
    // leads forward again. What is sent below therefore comes from a report that has gone through
    // the review twice.
    await expect(result(2).getByRole("textbox")).toHaveValue("Belt tension set");
    await clickAfterGuard(page, proceed);

    standIn.journal.clear();
    await clickAfterGuard(page, reviewScreen.getByRole("button", { name: "Send report" }));
    await confirmTwice(page, "Send this work report?");
    await expect(current(page, "HomeScreen")).toBeVisible({ timeout: 20_000 });

    const sent = sentParameters(standIn, "UploadWorkHistory");
    expect(sent).toHaveLength(1);
    const parameter = sent[0] as Record<string, unknown>;
    expect(parameter).toMatchObject({
      MachineId: MACHINE,
      CheckCategoryId: "7",
      Overview: "Monthly service",
    });
    const lines = parameter.WorkResult as Record<string, unknown>[];
    // Results are numbered from 1 and sent in that order, including the empty third.
    expect(lines.map((line) => line.WorkOrder)).toEqual([1, 2, 3]);
    // Decodes the base64 text and compares the first two bytes with the JPEG start marker FF D8. A
    // missing picture becomes the text "undefined", whose first decoded byte is BA, so the answer
    // is false and nothing throws. A data URL prefix would fail as well: the pictures have to be
    // bare base64.
    const isJpeg = (text: unknown) =>
      Buffer.from(String(text), "base64")
        .subarray(0, 2)
        .equals(Buffer.from([0xff, 0xd8]));
    expect(isJpeg(lines[0]?.WorkPicture)).toBe(true);
    expect(isJpeg(lines[1]?.WorkPicture)).toBe(true);
    expect(lines[1]?.WorkComment).toBe("Belt tension set");
    // An empty result is sent with its number alone; an empty comment or picture field would fail
    // this exact match.
    expect(lines[2]).toEqual({ WorkOrder: 3 });
    // The report is a maintenance record of the machine now.
    const records = standIn.state.maintenance.filter(
      (record: { MachineId?: string; CheckCategoryId?: string }) =>
        record.MachineId === MACHINE && record.CheckCategoryId === "7",
    );
    // The last record is compared because the machine may have older ones of the same category.
    // Two of the three results carry a picture, hence a photoCount of 2.
    expect(records.at(-1)).toMatchObject({ Overview: "Monthly service", photoCount: 2 });
  });
});
