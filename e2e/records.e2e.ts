import type { Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible } from "./a11y";
import { expect, test } from "./app_fixture";
import { current, onHomeWithMachine, posts, scrollToRow, tapUntil } from "./roads";

/** The factory user signed in, past the terms, on home with MC-010101 as the current machine. */
/** The parameters the app posted to `service` as the signed-in user, in order. */
function posted(standIn: StandIn, service: string): unknown[] {
  // Every call is checked before its parameter is returned, so a test that compares parameters
  // also proves the user's path and the language. Without calls the loop checks nothing and the
  // result is an empty array, which a test can use to show that nothing was asked.
  const calls = posts(standIn, service);
  for (const call of calls) {
    expect(call.path).toContain(`TAVO_thg_Ph_${MANAGER.userId}/Services/${service}`);
    expect((call.body as { Common?: unknown }).Common).toMatchObject({ Lang: "en" });
  }
  return calls.map((entry) => (entry.body as { Parameter?: unknown }).Parameter);
}

/**
 * The inner wait of one second is short against the ten seconds of `tapUntil`, so a dropped tap is
 * followed by another. The returned locator is looked up anew at each use and still finds the list
 * after a detail has been opened and closed.
 */
async function openRecords(page: Page) {
  const tile = current(page, "HomeScreen").getByRole("button", { name: "Maintenance records" });
  const list = current(page, "MaintenanceListScreen");
  await tapUntil(tile, () => expect(list).toBeVisible({ timeout: 1_000 }));
  return list;
}

// `tap()` fails in a context without touch.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

test.describe("maintenance records", () => {
  test("the current machine's records open in the server's order, one in detail, and close to home", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHomeWithMachine(page, appUrl, "MC-010101", "");
    // Cleared after home has loaded, so the journal starts with the opening of the records.
    standIn.journal.clear();
    const list = await openRecords(page);

    const cards = list.locator("[data-record-card]");
    // Rows far from the screen are not drawn, so counting list items would give too few;
    // `aria-setsize` carries the whole number.
    await expect(list.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "13");
    expect(posted(standIn, "QueryMaintenanceKarte")).toEqual([{ MachineId: "MC-010101" }]);
    await expect(page.locator("[data-app-bar] h1").last()).toHaveText("Maintenance records");
    const summary = list.locator("[data-machine-summary]");
    await expect(summary).toContainText("Last daily inspection / 2025/12/22 04:00");
    await expect(cards.first()).toContainText("Daily inspection");
    await expect(cards.first()).toContainText("Date performed / 2025/12/22 04:00");
    await expect(cards.first()).toContainText("Repair or replacement / Required");
    await expectAccessible(page, "the record list");
    await scrollToRow(list.locator("[data-record-list]"), list.locator("[data-record-card=MK-000012]"));
    await expect(list.locator("[data-record-card=MK-000012]")).toContainText("Status changed");
    // The row tapped next is at the top and may no longer be drawn after the scroll down.
    await list.locator("[data-record-list]").evaluate((box) => box.scrollTo(0, 0));

    standIn.journal.clear();
    const detail = current(page, "MaintenanceDetailScreen");
    await tapUntil(list.locator("[data-record-card=MK-000001]"), () =>
      expect(detail).toBeVisible({ timeout: 1_000 }),
    );
    await expect(detail.locator("[data-record-information]")).toContainText("Check type / Daily inspection");
    const info = detail.locator("[data-record-information]");
    await expect(info).toContainText("Inspector / Hana Sato");
    await expect(info).toContainText("・Check the oil level in the oil window.");
    await expect(info).toContainText("Parts to replace / Oil wick");
    await expect(info).toContainText("Work time / 41 minutes");
    // A negative check passes at once on a part that is still empty. It comes after the positive
    // ones on the same element, which prove that the record is there.
    await expect(info).not.toContainText("Skipped /");
    expect(posted(standIn, "GetMaintenanceKarte")).toEqual([{ MaintenanceKarteId: "MK-000001" }]);
    await expectAccessible(page, "a record's detail");

    // A parts replacement and a work report, whose details run longer than the screen.
    for (const record of ["MK-000006", "MK-000007"]) {
      // The first round leaves MK-000001, the second MK-000006; the list must be on top again
      // before the next card is tapped.
      await page.goBack();
      await expect(list).toBeVisible();
      await tapUntil(list.locator(`[data-record-card=${record}]`), () =>
        expect(detail).toBeVisible({ timeout: 1_000 }),
      );
      await expect(detail.locator("[data-record-information]")).toBeVisible();
      await expectAccessible(page, `the detail of ${record}`);
    }

    // Back to the list, which is not loaded again, then the list closes the records.
    standIn.journal.clear();
    await page.goBack();
    await expect(list).toBeVisible();
    await tapUntil(list.getByRole("button", { name: "Confirmation complete" }), () =>
      expect(current(page, "HomeScreen")).toBeVisible({ timeout: 1_000 }),
    );
    // The journal was cleared while the last detail was open, so this covers both steps back, to
    // the list and to home.
    expect(posted(standIn, "QueryMaintenanceKarte")).toEqual([]);
  });

  test("a machine update shows its changes, and a failed list load shows the general message over an empty list", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await onHomeWithMachine(page, appUrl, "MC-010101", "");
    const list = await openRecords(page);
    const detail = current(page, "MaintenanceDetailScreen");
    await scrollToRow(list.locator("[data-record-list]"), list.locator("[data-record-card=MK-000012]"));
    await tapUntil(list.locator("[data-record-card=MK-000012]"), () =>
      expect(detail).toBeVisible({ timeout: 1_000 }),
    );
    const changes = detail.locator("[data-change-details]");
    await expect(changes).toContainText("Status before / Awaiting repair");
    await expect(changes).toContainText("Status after / In use");
    // The change texts found above show that the record has loaded, so a missing caption here
    // means it is left out, not late.
    await expect(detail.locator("[data-machine-summary]")).not.toContainText("Line /");
    await expect(detail.locator("[data-record-information]")).not.toContainText("Work time /");
    await expectAccessible(page, "a machine update's detail");
    await page.goBack();
    await tapUntil(list.getByRole("button", { name: "Confirmation complete" }), () =>
      expect(current(page, "HomeScreen")).toBeVisible({ timeout: 1_000 }),
    );

    // Set only after the first visit has closed, so that one loads normally and the failure meets
    // the second opening. The fault is a result code in the reply, not an HTTP status.
    standIn.faults.set("QueryMaintenanceKarte", { result: "error_001" });
    standIn.journal.clear();
    // `openRecords` waits for the list screen itself, so it returns although the load fails: the
    // message lies over a list that did open.
    const again = await openRecords(page);
    const message = page.getByRole("dialog").getByText("An error occurred. Please try again later.");
    await expect(message).toBeVisible();
    await expectAccessible(page, "the failed list load's message");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).tap();
    await expect(again.getByText("There are no maintenance records for this machine.")).toBeVisible();
    // One entry means the failed load was not repeated by the app, not even after the message was
    // closed.
    expect(posted(standIn, "QueryMaintenanceKarte")).toEqual([{ MachineId: "MC-010101" }]);
  });
});
