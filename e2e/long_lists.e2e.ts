import type { Locator, Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import { growRows } from "../stand-in/many_rows";
import type { StandIn } from "../stand-in/stand_in_server";
import { expect, test } from "./app_fixture";
import { current, expectUsable, posts, restartWithMachine, signInToHome, tapUntil } from "./roads";

const machineId = "MC-010101";

/** Scrolls `list` to its end; the end moves while rows are measured, so until it holds a while. */
async function scrollToEnd(list: Locator): Promise<void> {
  // No scroll offset read below equals -1, so the first pass fails and at least two passes have to
  // agree.
  let place = -1;
  await expect(async () => {
    const before = place;
    place = await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
      return box.scrollTop;
    });
    await expect(list.locator("[aria-posinset]").last()).toBeInViewport();
    // Gives newly drawn rows time to be measured, which can change the scroll height. The offset
    // is then read again to see whether it moved.
    await list.page().waitForTimeout(200);
    expect(await list.evaluate((box) => box.scrollTop)).toBe(place);
    // If one pass ends at 90,000 and the next at 90,400, the second fails and a third at 90,400
    // succeeds.
    expect(place).toBe(before);
  }).toPass({ timeout: 10_000 });
}

/** The places of the rows in sight, and the scroll offset. */
async function inSight(list: Locator): Promise<{ rows: string[]; offset: number }> {
  return list.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const rows = [...box.querySelectorAll("[aria-posinset]")].filter((row) => {
      const r = row.getBoundingClientRect();
      // A row must overlap the box by more than one pixel. One that ends half a pixel below the
      // top edge is left out, so rounding does not change the result.
      return r.bottom > frame.top + 1 && r.top < frame.bottom - 1;
    });
    return { rows: rows.map((row) => row.getAttribute("aria-posinset") ?? ""), offset: box.scrollTop };
  });
}

/** The same rows in sight, within a few pixels (the box's own height may be laid out again). */
async function expectSamePlace(list: Locator, before: { rows: string[]; offset: number }): Promise<void> {
  // Retried as a whole, because the list may still be settling after the return. The rows must
  // match exactly, while the offset may differ by less than 8 pixels: 7.5 passes and 8 does not.
  await expect(async () => {
    const now = await inSight(list);
    expect(now.rows).toEqual(before.rows);
    expect(Math.abs(now.offset - before.offset)).toBeLessThan(8);
  }).toPass({ timeout: 5_000 });
}

/** How many rows are drawn, and the place and count each tells. */
async function drawnRows(list: Locator): Promise<{ drawn: number; sizes: string[]; first: string | null }> {
  const rows = list.locator("[aria-posinset]");
  // The stated totals go through a set, so a single entry means that all drawn rows agree. The
  // count does not wait, so callers first wait for a row to be visible.
  return {
    drawn: await rows.count(),
    sizes: [
      ...new Set(await rows.evaluateAll((all) => all.map((row) => row.getAttribute("aria-setsize") ?? ""))),
    ],
    first: await rows.first().getAttribute("aria-posinset"),
  };
}

/**
 * Gives undefined when the service has no post yet, so a comparison fails with a readable
 * difference instead of throwing.
 */
function lastParameter(standIn: StandIn, service: string): unknown {
  return (posts(standIn, service).at(-1)?.body as { Parameter?: unknown } | undefined)?.Parameter;
}

/**
 * Goes from the home screen through the machine menu to the search form, tapping until each next
 * screen shows. It returns only once the loading dialog is gone, so that the dialog does not cover
 * the form.
 */
async function openSearch(page: Page): Promise<Locator> {
  const home = current(page, "HomeScreen");
  const menu = current(page, "MachineManagementScreen");
  await tapUntil(home.locator("[data-machine-row]"), () => expect(menu).toBeVisible({ timeout: 1_000 }));
  const form = current(page, "SearchMachineScreen");
  await tapUntil(menu.getByRole("button", { name: "Register or edit machine" }), () =>
    expect(form).toBeVisible({ timeout: 1_000 }),
  );
  await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
  return form;
}

test.describe("long lists", () => {
  // Playwright allows tap calls only in a context with touch support.
  test.use({ hasTouch: true });

  test("2,000 hits: the rows near the screen are drawn, each tells its place; back from the last, the same place", async ({
    page,
    appUrl,
    standIn,
  }) => {
    growRows(standIn.state, { machines: { like: machineId, count: 2000, name: "Bulk machine" } });
    await signInToHome(page, appUrl, MANAGER);
    const form = await openSearch(page);
    await form.getByLabel("Machine name").fill("Bulk machine");
    const dialog = page.locator("[data-dialog=listResultMachine]");
    await tapUntil(form.getByRole("button", { name: "Search", exact: true }), () =>
      expect(dialog).toBeVisible({ timeout: 1_000 }),
    );
    // The whole parameter is compared, so a value sent for a field left blank would fail here.
    expect(lastParameter(standIn, "FuzzySearchMachine")).toEqual({ MachineName: "Bulk machine" });

    const list = dialog.getByRole("list");
    await expect(list.getByText("Bulk machine 0001")).toBeVisible();
    const top = await drawnRows(list);
    expect(top.drawn).toBeLessThan(40);
    // The total is that of the full result and not of the fewer than 40 rows drawn.
    expect(top.sizes).toEqual(["2000"]);
    expect(top.first).toBe("1");
    await expectUsable(page, "the long result list", "[data-dialog=listResultMachine]");

    // The keyboard walks past the rows drawn at first.
    await list.getByRole("button").first().focus();
    // Focus starts on row 1 and each Tab moves one row on, so 30 presses end on row 31.
    for (let step = 0; step < 30; step++) await page.keyboard.press("Tab");
    await expect(page.locator(":focus")).toContainText("Bulk machine 0031");

    await scrollToEnd(list);
    // Taken before the row is opened, as the position to come back to.
    const place = await inSight(list);
    const last = list.locator("[aria-posinset='2000']");
    await expect(last).toContainText("Bulk machine 2000");
    expect((await drawnRows(list)).drawn).toBeLessThan(40);
    await expectUsable(page, "the end of the long result list", "[data-dialog=listResultMachine]");

    const wanted = standIn.state.machines.find((machine) => machine.MachineName === "Bulk machine 2000");
    await last.getByRole("button").click();
    await expect(current(page, "DetailMachineScreen").getByText("BK2000")).toBeVisible();
    expect(lastParameter(standIn, "GetMachine")).toEqual({ MachineId: wanted?.MachineId });
    // A count of zero means the dialog has left the document and is not merely hidden, so its list
    // has to be built again on return.
    await expect(dialog).toHaveCount(0);

    await page.goBack();
    await expect(last).toBeInViewport();
    await expectSamePlace(list, place);
    // With the end in view, row 1 must not be drawn, which shows that the list did not come back
    // with all its rows.
    await expect(list.locator("[aria-posinset='1']")).toHaveCount(0);
  });

  test("2,000 records: scrolled to the last, opened and back, the list is where it was", async ({
    page,
    appUrl,
    standIn,
  }) => {
    growRows(standIn.state, { records: { machineId, count: 2000 } });
    await signInToHome(page, appUrl, MANAGER);
    await restartWithMachine(page, machineId, "");
    const screen = current(page, "MaintenanceListScreen");
    await tapUntil(current(page, "HomeScreen").getByRole("button", { name: "Maintenance records" }), () =>
      expect(screen).toBeVisible({ timeout: 1_000 }),
    );
    const list = screen.locator("[data-record-list]");
    await expect(list.locator("[data-record-card]").first()).toBeVisible();
    // Counted from the data and not taken as 2,000, because the machine may have records besides
    // the added ones.
    const count = standIn.state.maintenance.filter((record) => record.MachineId === machineId).length;
    const top = await drawnRows(list);
    expect(top.sizes).toEqual([String(count)]);
    expect(top.drawn).toBeLessThan(40);

    await scrollToEnd(list);
    const place = await inSight(list);
    const last = list.locator(`[aria-posinset='${count}']`);
    // Read while the row is on screen, for comparison with the request that opening it sends.
    const id = await last.locator("[data-record-card]").getAttribute("data-record-card");
    const detail = current(page, "MaintenanceDetailScreen");
    await tapUntil(last.getByRole("button"), () => expect(detail).toBeVisible({ timeout: 1_000 }));
    // Polled, since the detail screen can be visible before its request has been recorded.
    await expect
      .poll(() => lastParameter(standIn, "GetMaintenanceKarte"))
      .toEqual({ MaintenanceKarteId: id });

    await page.goBack();
    await expect(last).toBeInViewport();
    // The last row being visible is not enough: the other rows in sight and the offset must match
    // too.
    await expectSamePlace(list, place);
  });
});
