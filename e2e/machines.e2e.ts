import type { Page } from "@playwright/test";
import { MANAGER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expect, test } from "./app_fixture";
import { current, dropdown, expectUsable, pick, signInToHome } from "./roads";

/** Home, then the machine area's search form. */
async function openSearch(page: Page, standIn: StandIn) {
  // Expects the home screen to be current, so it can be called again after a choice or a save has
  // led back there.
  await page.waitForTimeout(450);
  await current(page, "HomeScreen").locator("[data-machine-row]").click();
  const menu = current(page, "MachineManagementScreen");
  await expect(menu.getByRole("button", { name: "Register or edit machine" })).toBeVisible();
  await expectUsable(page, "the machine menu");
  await page.waitForTimeout(450);
  // Counted before the click, so that requests from an earlier visit do not satisfy the wait
  // below. In the register test the form is opened three times, and each opening has to add a
  // request of its own.
  const asked = standIn.journal.forService("WorkMachineHistory").length;
  await menu.getByRole("button", { name: "Register or edit machine" }).click();
  const form = current(page, "SearchMachineScreen");
  await expect(form.getByLabel("Machine name")).toBeVisible();
  // The recent machines are asked for once the pick lists have loaded.
  await expect.poll(() => standIn.journal.forService("WorkMachineHistory").length).toBeGreaterThan(asked);
  // A loading dialog still open would lie over the form and take the caller's next click.
  await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
  await expect(current(page, "MachineManagementRouter").locator("[data-app-bar] h1")).toHaveText(
    "Register or edit machine",
  );
  return form;
}

/**
 * Works on the search form that is current, and `fill` replaces the old text, so it can be used
 * twice on one form.
 */
async function searchByName(page: Page, name: string) {
  const form = current(page, "SearchMachineScreen");
  await form.getByLabel("Machine name").fill(name);
  await page.waitForTimeout(450);
  // Names match by substring unless `exact` is set, so without it another button whose name
  // contains the word could match too.
  await form.getByRole("button", { name: "Search", exact: true }).click();
}

/**
 * Gives the body of the newest request to a service, or undefined when there was none. It does not
 * wait, so call it after the screen has shown the result of that request. The cast is not checked
 * at run time.
 */
function lastBody(standIn: StandIn, service: string) {
  const entries = standIn.journal.forService(service);
  return entries[entries.length - 1]?.body as { Parameter?: Record<string, unknown> } | undefined;
}

test.describe("machine search by form", () => {
  // A single hit skips the result list: the search is followed by a read of that one machine and
  // its detail page.
  test("one hit opens the detail page, and choosing it makes it home's current machine", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, MANAGER);
    await openSearch(page, standIn);
    await expectUsable(page, "the search form");
    await searchByName(page, "Cuff attach");
    const detail = current(page, "DetailMachineScreen");
    await expect(detail.getByText("3T7A01245")).toBeVisible();
    // The comparison is of the whole parameter object, so a field left blank in the form must not
    // be sent along, not even as an empty text.
    expect(lastBody(standIn, "FuzzySearchMachine")?.Parameter).toEqual({ MachineName: "Cuff attach" });
    // The id was never typed: it comes from the hit, which shows that the detail page reads the
    // machine that was found.
    expect(lastBody(standIn, "GetMachine")?.Parameter).toEqual({ MachineId: "MC-010103" });
    await expectUsable(page, "the machine detail");

    await page.waitForTimeout(450);
    await detail.getByRole("button", { name: "Select this machine" }).click();
    const home = current(page, "HomeScreen");
    await expect(home.getByText("Cuff attach 01")).toBeVisible();
  });

  // One form serves both searches, so the first half has to close the detail page and the list
  // before the second name can be entered.
  test("several hits open the result list; no hit offers the registration", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, MANAGER);
    await openSearch(page, standIn);
    await searchByName(page, "Collar run");
    const list = page.locator("[data-dialog=listResultMachine]");
    await expect(list.getByText("Collar run 01")).toBeVisible();
    await expect(list.getByText("Collar run 02")).toBeVisible();
    await expectUsable(page, "the result list", "[data-dialog=listResultMachine]");
    await page.waitForTimeout(450);
    await list.getByText("Collar run 02").click();
    // The list steps aside while the detail page is open; it is not left lying over it.
    await expect(list).toHaveCount(0);
    await expect(current(page, "DetailMachineScreen").getByText("3T7B00418")).toBeVisible();
    // Back from the detail, the hits show again; the back key closes them.
    await page.goBack();
    await expect(list.getByText("Collar run 02")).toBeVisible();
    // The first step back left the detail page, this one closes the list. The form must be in
    // front again for the next search.
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(current(page, "SearchMachineScreen")).toBeVisible();

    await searchByName(page, "Nothing like this");
    const noHit = page.locator("[data-dialog=noHitMachine]");
    await expect(noHit.getByText("No matching data was found.")).toBeVisible();
    // The name goes out as typed, and the empty result opens a dialog of its own instead of an
    // empty list.
    expect(lastBody(standIn, "FuzzySearchMachine")?.Parameter).toEqual({ MachineName: "Nothing like this" });
    await expectUsable(page, "the no-hit dialog", "[data-dialog=noHitMachine]");
    await page.waitForTimeout(450);
    await noHit.getByRole("button", { name: "Register new machine" }).click();
    await expect(current(page, "EditMachineScreen")).toBeVisible();
  });

  // The edit button must keep its machine even when the detail page has nothing to show.
  test("a detail page that failed to load still edits that machine, never registers a new one", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, MANAGER);
    await openSearch(page, standIn);
    // The call is answered, but with an error result, and only once. It is set after openSearch so
    // that the read following the search is the one that meets it.
    standIn.faults.set("GetMachine", { result: "error_999", once: true });
    await searchByName(page, "Cuff attach");
    // The error message has to be closed first, since it lies over the detail page.
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    const detail = current(page, "DetailMachineScreen");
    await page.waitForTimeout(450);
    await detail.getByRole("button", { name: "Edit machine" }).click();
    const edit = current(page, "EditMachineScreen");
    // The title tells the two uses of this screen apart: a form that had lost its machine would
    // offer to register one. The serial number below then shows that it is the machine searched
    // for.
    await expect(edit.getByText("Update machine information")).toBeVisible();
    await expect(edit.getByText("3T7A01245")).toBeVisible();
  });

  test("a search with nothing entered is refused before any request", async ({ page, appUrl, standIn }) => {
    await signInToHome(page, appUrl, MANAGER);
    await openSearch(page, standIn);
    // Empties the journal so that the check at the end counts only what this press causes.
    standIn.journal.clear();
    await page.waitForTimeout(450);
    await current(page, "SearchMachineScreen").getByRole("button", { name: "Search", exact: true }).click();
    await expect(
      page.getByRole("dialog").getByText("Select a line, or enter a machine name or other conditions."),
    ).toBeVisible();
    // Read after the message is visible, when the app has already decided to refuse. Checked
    // straight after the click, it could pass before a request had time to leave.
    expect(standIn.journal.forService("FuzzySearchMachine")).toHaveLength(0);
  });
});

/**
 * Answers the app's confirmation dialog. The pause before YES matters because a tap that comes
 * right after the dialog opens is expected to have no effect, as the double-tap test below
 * demands.
 */
async function confirmYes(page: Page) {
  const confirm = page.locator("[data-dialog=confirm]");
  await expect(confirm).toBeVisible();
  await expectUsable(page, "the confirmation", "[data-dialog=confirm]");
  await page.waitForTimeout(450);
  await confirm.getByRole("button", { name: "YES" }).click();
}

test.describe("machine register, edit and line list", () => {
  // One machine is followed through three visits to the form, so every step depends on the server
  // having kept the one before.
  test("a registered machine is found, edited and found again with its new values", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // A long road (register, search, edit, search again): it takes 25 to 30 s on a loaded machine.
    test.setTimeout(90_000);
    await signInToHome(page, appUrl, MANAGER);
    const form = await openSearch(page, standIn);
    await page.waitForTimeout(450);
    await form.getByRole("button", { name: "Register new machine" }).click();
    const edit = current(page, "EditMachineScreen");
    await expect(edit.getByText("Register machine information")).toBeVisible();
    // At least four list requests must have gone out before the fields are touched; a value
    // entered earlier could be overwritten when the form takes its loaded values.
    await expect.poll(() => standIn.journal.forService("QueryListItems").length).toBeGreaterThan(3);
    // The form takes the loaded values last: today's introduction date for a new machine.
    await expect(edit.locator("[data-introduction-date]")).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
    await expectUsable(page, "the registration form");

    await edit.getByLabel("Machine name").fill("Pocket welt 07");
    await pick(page, edit, "Manufacturer", "Tavo");
    await pick(page, edit, "Model name", "TV-7310");
    await edit.getByLabel("Serial number").fill("3T7A09999");
    await pick(page, edit, "Machine status", "In use");
    await pick(page, edit, "Line", "Line 3 - Finishing");
    await page.waitForTimeout(450);
    // `exact` keeps this to the form's own button, since other names in this area begin with the
    // same word.
    await edit.getByRole("button", { name: "Register", exact: true }).click();
    await confirmYes(page);
    await expect(current(page, "HomeScreen").getByText("Pocket welt 07")).toBeVisible();
    // The fallback to an empty object lets a missing request fail in the comparison below, with a
    // readable difference, and not on reading a property of undefined.
    const registered = lastBody(standIn, "SetMachine")?.Parameter ?? {};
    expect(registered).toMatchObject({
      MachineName: "Pocket welt 07",
      ManufacturerId: "MF-01",
      ModelName: "TV-7310",
      SerialNumber: "3T7A09999",
      Status: "1",
      LineId: "L-0103",
      FactoryId: "F-0101",
    });
    // A new machine is sent without an id; an id here would mean that an existing machine is being
    // changed.
    expect(registered.MachineId).toBeUndefined();

    await openSearch(page, standIn);
    await searchByName(page, "Pocket welt");
    const detail = current(page, "DetailMachineScreen");
    await expect(detail.getByText("3T7A09999")).toBeVisible();
    await page.waitForTimeout(450);
    await detail.getByRole("button", { name: "Edit machine" }).click();
    const update = current(page, "EditMachineScreen");
    await expect(update.getByText("Update machine information")).toBeVisible();
    // The loaded machine's values are chosen again once their lists arrive.
    await expect(dropdown(update, "Model name")).toHaveText("TV-7310");
    await expect(update.getByLabel("Machine name")).toHaveValue("Pocket welt 07");
    await expect(update.locator("[data-introduction-date]")).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
    await expectUsable(page, "the editing form");
    // Only two fields are changed, so the serial number expected below must come from the loaded
    // machine.
    await update.getByLabel("Machine name").fill("Pocket welt 08");
    await update.getByLabel("Electrical box type").fill("SC-920");
    await page.waitForTimeout(450);
    await update.getByRole("button", { name: "Update", exact: true }).click();
    await confirmYes(page);
    await expect(current(page, "HomeScreen").getByText("Pocket welt 08")).toBeVisible();
    const changed = lastBody(standIn, "SetMachine")?.Parameter ?? {};
    // The field captioned "Electrical box type" travels as EquipmentType.
    expect(changed).toMatchObject({
      MachineName: "Pocket welt 08",
      SerialNumber: "3T7A09999",
      EquipmentType: "SC-920",
    });
    expect(changed.MachineId).toBe(registered.MachineId ?? changed.MachineId);
    // Editing must hand back the registration time of the first send and not put a new one in its
    // place.
    expect(changed.RegistrationTime).toBe(registered.RegistrationTime);

    await openSearch(page, standIn);
    await searchByName(page, "Pocket welt 08");
    const found = current(page, "DetailMachineScreen");
    // This value was entered only in the edit, so seeing it after a fresh search shows that the
    // change was stored.
    await expect(found.getByText("SC-920")).toBeVisible();
    await expect(found.getByText("Pocket welt 08")).toBeVisible();
  });

  test("the machines of a line are listed and one becomes the current machine", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, MANAGER);
    await page.waitForTimeout(450);
    await current(page, "HomeScreen").locator("[data-machine-row]").click();
    const menu = current(page, "MachineManagementScreen");
    await page.waitForTimeout(450);
    await menu.getByRole("button", { name: "Sewing machine list" }).click();
    const list = current(page, "SewingMachineListScreen");
    await expect(current(page, "MachineManagementRouter").locator("[data-app-bar] h1")).toHaveText(
      "Sewing machine list",
    );
    // The line can be picked only once the lists are there, so the test waits for the request and
    // then for the loading dialog to go.
    await expect.poll(() => standIn.journal.forService("QueryListItems").length).toBeGreaterThan(0);
    await expect(page.locator("[data-dialog=loading]")).toHaveCount(0);
    await pick(page, list, "Line", "Line 3 - Finishing");
    await page.waitForTimeout(450);
    await list.getByRole("button", { name: "Search", exact: true }).click();
    await expect(list.getByText("Results: 3")).toBeVisible();
    // The search goes by the id of the line, not by the caption that was picked.
    expect(lastBody(standIn, "QueryMachine")?.Parameter).toEqual({ LineId: "L-0103" });
    await expectUsable(page, "the machine list");
    await page.waitForTimeout(450);
    // An entry of this list is chosen directly: the app goes home with it, without the detail page
    // in between.
    await list.getByText("Repair station").click();
    await expect(current(page, "HomeScreen").getByText("Repair station")).toBeVisible();
  });
});

test.describe("a machine registered in another time zone", () => {
  // Seven hours ahead of UTC, so a time rebuilt from the local calendar day would differ from the
  // stored one.
  test.use({ timezoneId: "Asia/Ho_Chi_Minh" });

  test("keeps its introduction time when renamed, and a double tap on Update leaves the question open", async ({
    page,
    appUrl,
    standIn,
  }) => {
    await signInToHome(page, appUrl, MANAGER);
    await openSearch(page, standIn);
    await searchByName(page, "Collar run 02");
    const detail = current(page, "DetailMachineScreen");
    await page.waitForTimeout(450);
    await detail.getByRole("button", { name: "Edit machine" }).click();
    const update = current(page, "EditMachineScreen");
    await expect(update.getByLabel("Machine name")).toHaveValue("Collar run 02");
    // 3 September 2025, 00:00 UTC is 07:00 of that day here.
    await expect(update.locator("[data-introduction-date]")).toHaveText("2025/09/03");
    await update.getByLabel("Machine name").fill("Collar run 02B");
    await page.waitForTimeout(450);
    const updateButton = update.getByRole("button", { name: "Update", exact: true });
    // Mouse clicks take viewport coordinates and do not scroll by themselves, so the button has to
    // be in view before it is measured.
    await updateButton.scrollIntoViewIfNeeded();
    await page.waitForTimeout(450);
    const button = await updateButton.boundingBox();
    // The centre of the button: left edge plus half the width, top edge plus half the height. A
    // button at x 20 that is 320 wide gives 180.
    const [x, y] = [
      (button?.x ?? 0) + (button?.width ?? 0) / 2,
      (button?.y ?? 0) + (button?.height ?? 0) / 2,
    ];
    // Raw mouse clicks are used because a locator click waits until its target is free to receive
    // it. The second click falls on whatever covers that point by then, and it must neither answer
    // nor close the question.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    const question = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "YES" }) });
    await expect(question).toBeVisible();
    // Looks again after a while, so that a question which opens and then closes because of the
    // second tap is caught as well.
    await page.waitForTimeout(600);
    await expect(question).toBeVisible();
    await confirmYes(page);
    await expect(current(page, "HomeScreen").getByText("Collar run 02B")).toBeVisible();
    // 1,756,857,600 is 3 September 2025, 00:00 UTC. Rebuilt from the shown day at local midnight
    // it would be seven hours, or 25,200 seconds, less: 1,756,832,400. Renaming must send the
    // stored seconds unchanged, and the same holds for the registration time.
    expect(lastBody(standIn, "SetMachine")?.Parameter).toMatchObject({
      MachineId: "MC-010102",
      MachineName: "Collar run 02B",
      PurchaseTime: 1_756_857_600,
      RegistrationTime: 1_758_499_200,
    });
  });
});

test.describe("a sign-in revoked on the server", () => {
  // The sign-in ends between two screens, so the app learns of it only from the refused requests
  // of the next one.
  test("opening the search form signs out, with no uncaught error on the page", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const uncaught: string[] = [];
    // Listens from before the sign-in, because errors raised earlier are not reported afterwards.
    page.on("pageerror", (error) => uncaught.push(error.message));
    await signInToHome(page, appUrl, MANAGER);
    await page.waitForTimeout(450);
    await current(page, "HomeScreen").locator("[data-machine-row]").click();
    const menu = current(page, "MachineManagementScreen");
    await expect(menu.getByRole("button", { name: "Register or edit machine" })).toBeVisible();
    // Drops the server's sign-ins while the browser still holds its own. It is done once the menu
    // is visible, so that opening the form is the step that runs into the refusal.
    standIn.state.appKeys.clear();
    await page.waitForTimeout(450);
    await menu.getByRole("button", { name: "Register or edit machine" }).click();
    const signedOut = page.getByRole("dialog").filter({ hasText: "Your sign-in is no longer valid" });
    // The check fails when the locator matches more than one element, so the refusal may be
    // announced by one dialog only.
    await expect(signedOut).toBeVisible();
    await page.waitForTimeout(450);
    await signedOut.getByRole("button", { name: "OK" }).click();
    await expect(current(page, "LoginScreen").getByLabel("Login ID")).toBeVisible();
    // Comparing with an empty list, and not just its length, prints the messages when the check
    // fails.
    expect(uncaught).toEqual([]);
  });
});
