import type { Page } from "@playwright/test";
import { MANAGER, SHOP_USER } from "../stand-in/demo_users";
import type { StandIn } from "../stand-in/stand_in_server";
import { expectAccessible } from "./a11y";
import { expect, test } from "./app_fixture";
import { clickUntil, current, pick, posts, restartWithMachine, signInToHome } from "./roads";

/**
 * The title belongs to the frame around the quotation screens, not to a single screen, so the same
 * locator serves the menu, the shop sign-in, the lists and the parts. It is looked up anew at
 * every check, so it follows the title as the inner screen changes.
 */
function appBarTitle(page: Page) {
  return current(page, "EstimateManagement").locator("[data-app-bar] h1");
}

/** From home through the drawer's estimation row to the estimate menu. */
async function openEstimates(page: Page) {
  const home = current(page, "HomeScreen");
  const drawer = home.locator("[data-drawer]");
  // The row is clicked only once the drawer reports itself open. The check inside gives up after
  // one second instead of using up the usual, longer waiting time.
  await clickUntil(home.locator("[data-menu-button]"), () =>
    expect(drawer).toHaveAttribute("data-open", "true", { timeout: 1_000 }),
  );
  await drawer.getByText("Quotations", { exact: true }).click();
  await expect(current(page, "EstimateMenuScreen")).toBeVisible();
  await expect(appBarTitle(page)).toHaveText("Quotations");
}

/**
 * `then` holds the check that proves the tap has led somewhere. The caller supplies it because the
 * same tile can lead to different screens: "Quotation requests" opens the shop sign-in at first,
 * but the request list when the shop sign-in is still held.
 */
async function tapTile(page: Page, name: string, then: () => Promise<void>) {
  await clickUntil(current(page, "EstimateMenuScreen").getByRole("button", { name }), then);
}

/** The shop sign-in page with the sample buyer's id and `password`. */
async function shopSignIn(page: Page, password: string) {
  const signIn = current(page, "WebPartListAuthScreen");
  await signIn.getByLabel("Login ID").fill(SHOP_USER.userId);
  await signIn.getByRole("textbox", { name: "Password" }).fill(password);
  await signIn.getByRole("button", { name: "Sign in" }).click();
}

/**
 * Gives the `Parameter` part of the calls to one service that are in the journal now, so the
 * result depends on when the journal was last cleared. Comparing the whole list with an expected
 * array checks the number of calls and their order as well as their content: `[{}]` means one call
 * with empty parameters, `[]` means no call.
 */
function parameters(standIn: StandIn, service: string) {
  return posts(standIn, service).map((entry) => (entry.body as Record<string, unknown>).Parameter);
}

/** Every shop call carries exactly the shop's own common block: no id or tracking of the main web API. */
function expectShopCommons(standIn: StandIn) {
  const shopCalls = standIn.journal
    .all()
    .filter((entry) => entry.method === "POST" && entry.path.includes("/wpl/"));
  // Without this check a run that made no shop call would pass, because the loop below would have
  // nothing to look at.
  expect(shopCalls.length).toBeGreaterThan(0);
  for (const call of shopCalls) {
    const common = (call.body as { Common: Record<string, unknown> }).Common;
    // Both key lists are sorted, so the order of the keys does not matter, but a key too many or
    // too few fails.
    expect(Object.keys(common).sort()).toEqual(
      ["AnalysisInfo", "Country", "DeviceToken", "Lang", "RestTimeStamp", "language"].sort(),
    );
    // `RestTimeStamp` is left out here: its presence is checked above, its value is not fixed. An
    // empty array in the expected object matches only an empty array, so any entry in
    // `AnalysisInfo` fails.
    expect(common).toMatchObject({
      Lang: "en",
      language: "en",
      DeviceToken: "",
      Country: "",
      AnalysisInfo: [],
    });
  }
}

/** Signed in to the shop through the quotation requests tile: the request list. */
async function toRequestList(page: Page) {
  // Needs home as the current screen and no shop sign-in yet, because the tile is expected to lead
  // to the shop's sign-in page.
  await openEstimates(page);
  await tapTile(page, "Quotation requests", () =>
    expect(current(page, "WebPartListAuthScreen")).toBeVisible({ timeout: 1_000 }),
  );
  await shopSignIn(page, SHOP_USER.password);
  const list = current(page, "InternalQuotationScreen");
  await expect(list.locator("[data-quotation-card]")).toHaveCount(3);
  // The shop cart comes after the requests: the list has loaded once its button shows.
  await expect(list.locator("[data-cart-button]")).toBeVisible();
}

/**
 * Rows are found by the part's id, not its number: the row "20611" is the part whose number is
 * "40611-140" in the calls.
 */
function partRow(page: Page, partsId: string) {
  return current(page, "InternalQuotationPartsScreen").locator(`[data-part-row="${partsId}"]`);
}

/** Chooses `name` as the recipient, writes `comment` and sends, answering YES; home follows. */
async function sendTo(page: Page, name: string, comment: string) {
  const destination = current(page, "InternalQuotationDestinationScreen");
  await expect(destination).toBeVisible();
  // The recipient is chosen by the shown name alone. The login id that goes with it appears later
  // in the sent call, where the tests check it.
  await pick(page, destination, "Recipient", name);
  await destination.getByRole("textbox", { name: "Comment" }).fill(comment);
  await expectAccessible(page, "the recipient page");
  await destination.getByRole("button", { name: "Send quotation request" }).click();
  const confirm = page.getByRole("dialog");
  await expect(confirm).toContainText("Send this quotation request?");
  await expectAccessible(page, "the send confirmation");
  await confirm.getByRole("button", { name: "YES" }).click();
  await expect(current(page, "HomeScreen")).toBeVisible();
  // One route left means that the quotation screens are gone from the stack, not merely covered by
  // home. A test can therefore open the quotation area again from here as if for the first time.
  await expect(page.locator("[data-route]")).toHaveCount(1);
}

test.describe("estimates", () => {
  // Applies to the whole group: a narrow touch screen, on which the tiles, the wheel and the
  // dialogs have to fit and work.
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  // The stand-in is reset before the sign-in, not after it.
  test.beforeEach(async ({ page, appUrl, standIn }) => {
    await signInToHome(page, appUrl, MANAGER);
    // Drops the calls made by the sign-in and by home, so that the lists and counts checked in the
    // tests hold just what the test itself caused.
    standIn.journal.clear();
  });

  test("the menu, then the shop sign-in with a wrong and the right password leads to the request list", async ({
    page,
    standIn,
  }) => {
    await openEstimates(page);
    const menu = current(page, "EstimateMenuScreen");
    // Without a current machine the parts quotation of a machine is not offered.
    await expect(menu.getByRole("button", { name: "Parts quotation" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await expectAccessible(page, "the estimate menu");

    await tapTile(page, "Quotation requests", () =>
      expect(current(page, "WebPartListAuthScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await expect(appBarTitle(page)).toHaveText("Parts web shop sign-in");
    // A count of 0 would also hold if the frame were not there at all; the title check just before
    // shows that it is.
    await expect(current(page, "EstimateManagement").locator("[data-menu-button]")).toHaveCount(0);
    await expectAccessible(page, "the parts web shop sign-in");

    // The wrong password goes first. Its message must leave the sign-in page in place, since the
    // second attempt fills in the same form again.
    await shopSignIn(page, "Shop-0000");
    const message = page.getByRole("dialog");
    await expect(message).toContainText("Sign-in to the parts web shop failed.");
    await expectAccessible(page, "the failed shop sign-in message");
    await message.getByRole("button", { name: "OK" }).click();
    await expect(current(page, "WebPartListAuthScreen")).toBeVisible();

    await shopSignIn(page, SHOP_USER.password);
    const list = current(page, "InternalQuotationScreen");
    await expect(list).toBeVisible();
    await expect(appBarTitle(page)).toHaveText("Quotation requests");
    await expect(list.locator("[data-quotation-card]")).toHaveCount(3);
    await expect(list.getByRole("button", { name: "Quote from web shop cart" })).toBeVisible();
    await expectAccessible(page, "the quotation request list");

    // Both attempts are in the journal, the refused one first.
    expect(parameters(standIn, "UserAuth")).toEqual([
      { UserId: SHOP_USER.userId, Pass: "Shop-0000" },
      { UserId: SHOP_USER.userId, Pass: SHOP_USER.password },
    ]);
    // One call, made with the login id of the app's user and not with the shop's user id that was
    // just typed in.
    expect(parameters(standIn, "GetInternalQuotationRequests")).toEqual([{ LoginId: MANAGER.loginId }]);
    expect(parameters(standIn, "GeCartInfo")).toEqual([{}]);
    expectShopCommons(standIn);
  });

  test("a request opened, a quantity changed on the wheel, sent, and found in the history", async ({
    page,
    standIn,
  }) => {
    await toRequestList(page);
    const list = current(page, "InternalQuotationScreen");
    await clickUntil(list.locator('[data-quotation-card="QR-000101"]').getByRole("button"), () =>
      expect(current(page, "InternalQuotationPartsScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await expect(appBarTitle(page)).toHaveText("Quotation requests");
    // The two parts of this request cover both cases: 20611 is out of stock and 20101 is
    // available. The out-of-stock part is the one changed and sent below, so missing stock must
    // not block a quotation.
    await expect(partRow(page, "20611")).toContainText("OIL WICK");
    await expect(partRow(page, "20611").locator("[data-stock]")).toHaveText("Not available");
    await expect(partRow(page, "20611")).toHaveAttribute("data-out-of-stock", "true");
    await expect(partRow(page, "20101").locator("[data-stock]")).toHaveText("Available");
    await expectAccessible(page, "the quotation parts");

    await partRow(page, "20611").locator("[data-part-count]").click();
    const dialog = page.locator("[data-part-number-dialog]");
    const wheel = dialog.getByRole("spinbutton");
    await expect(wheel).toHaveAttribute("aria-valuenow", "1");
    await expectAccessible(page, "the quantity wheel");
    // The wheel starts at 1 and each key press adds one, so two presses give 3. The row takes over
    // the number after OK.
    await wheel.press("ArrowUp");
    await wheel.press("ArrowUp");
    await expect(wheel).toHaveAttribute("aria-valuenow", "3");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(partRow(page, "20611").locator("[data-part-count]")).toHaveText("3");

    await clickUntil(
      current(page, "InternalQuotationPartsScreen").getByRole("button", { name: "Select recipient" }),
      () => expect(current(page, "InternalQuotationDestinationScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await sendTo(page, "Thao Le", "Before the line stops");
    // Both parts carry the same `ChangeTimestamp`, also the one whose quantity was changed, so the
    // value is spread into each expected part.
    const sent = { ChangeTimestamp: 1765000000 };
    // The whole body is compared, including the order of the parts: the changed quantity 3 for
    // 20611 and the untouched 1 for 20101. An additional field or a second send would fail.
    expect(parameters(standIn, "SendInternalQuotationRequest")).toEqual([
      {
        QuotationRequestId: "QR-000101",
        MachineId: "MC-010101",
        RequestLoginId: MANAGER.loginId,
        RequestToLoginId: "purchasing.vn@saigon-garment.example",
        RequestToUserName: "Thao Le",
        Comment: "Before the line stops",
        ExchangeParts: [
          { PartsId: "20611", PartsNumber: "40611-140", PartsCount: 3, ProductName: "OIL WICK", ...sent },
          {
            PartsId: "20101",
            PartsNumber: "40101-221",
            PartsCount: 1,
            ProductName: "NEEDLE BAR ASM.",
            ...sent,
          },
        ],
      },
    ]);
    // The possible recipients were asked for once, for the signed-in user.
    expect(parameters(standIn, "QueryListItems")).toEqual([
      { Query: [{ ItemName: "QuotationRequestTo", TargetValue: MANAGER.loginId }] },
    ]);

    // Sending has ended on home, which is where the way through the drawer has to start.
    await openEstimates(page);
    await tapTile(page, "Quotation history", () =>
      expect(current(page, "QuotationHistoryScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await expect(appBarTitle(page)).toHaveText("Quotation history");
    const history = current(page, "QuotationHistoryScreen");
    // The history lists the request under the id it had in the request list, so the card can be
    // found without reading its text.
    const card = history.locator('[data-quotation-item="QR-000101"]');
    await expect(card).toContainText("Application in progress");
    await expectAccessible(page, "the quotation history");
    await clickUntil(card, () =>
      expect(current(page, "QuotationDetailHistoryScreen")).toBeVisible({ timeout: 1_000 }),
    );
    const detail = current(page, "QuotationDetailHistoryScreen");
    // The history is read back from the server, so 3 and 1 here show that the quantities sent were
    // also stored.
    await expect(detail.locator('[data-part-row="20611"] [data-part-count]')).toHaveText("3");
    await expect(detail.locator('[data-part-row="20101"] [data-part-count]')).toHaveText("1");
    await expect(appBarTitle(page)).toHaveText("Quotation history");
    await expectAccessible(page, "the quotation details");
    expect(parameters(standIn, "GetInternalQuotationRequestHistory")).toEqual([{ LoginId: MANAGER.loginId }]);
    expect(parameters(standIn, "GetInternalQuotationRequestDetailHistory")).toEqual([
      { QuotationRequestId: "QR-000101" },
    ]);
  });

  test("a quotation of the shop cart with its stock, sent, empties the cart", async ({ page, standIn }) => {
    await toRequestList(page);
    await clickUntil(
      current(page, "InternalQuotationScreen").getByRole("button", { name: "Quote from web shop cart" }),
      () => expect(current(page, "InternalQuotationPartsScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await expect(appBarTitle(page)).toHaveText("Quotation requests");
    const counts = current(page, "InternalQuotationPartsScreen").locator("[data-part-count]");
    // An array asks for exactly four elements with these texts in this order. The same numbers 2,
    // 4, 10 and 1 must come back in the sent body below.
    await expect(counts).toHaveText(["2", "4", "10", "1"]);
    await expect(partRow(page, "20611")).toHaveAttribute("data-out-of-stock", "true");
    await expect(partRow(page, "20211").locator("[data-stock]")).toHaveText("Available");
    await expectAccessible(page, "the cart quotation parts");
    // The cart's lines are looked up by part number together with both of their names, in one call
    // for the whole cart.
    expect(parameters(standIn, "GetPartsListInternalQuotationRequestParts")).toEqual([
      {
        PartsList: [
          {
            PartsNumber: "40211-018",
            PartsName: "HOOK ASM. (STD)",
            PartsNameEng: "Rotary hook assembly, standard",
          },
          { PartsNumber: "40211-114", PartsName: "BOBBIN CASE ASM.", PartsNameEng: "Bobbin case assembly" },
          { PartsNumber: "40611-140", PartsName: "OIL WICK", PartsNameEng: "Oil wick" },
          { PartsNumber: "40911-015", PartsName: "KNIFE, UPPER", PartsNameEng: "Upper knife" },
        ],
      },
    ]);
    // Only the latest stock call is compared, so earlier ones do not matter. Its names differ from
    // those of the call above: 40211-018 is "Rotary hook" here but "HOOK ASM. (STD)" there.
    expect(parameters(standIn, "GetStockInfo").at(-1)).toEqual({
      CheckItem: [
        { PartsNumber: "40211-018", ProductName: "Rotary hook" },
        { PartsNumber: "40211-114", ProductName: "Bobbin case" },
        { PartsNumber: "40611-140", ProductName: "Oil wick" },
        { PartsNumber: "40911-015", ProductName: "Upper knife" },
      ],
    });

    // Taken once the parts are on screen and before the sending starts, in whole seconds to
    // compare with the timestamp in the sent body.
    const before = Math.floor(Date.now() / 1000);
    await clickUntil(
      current(page, "InternalQuotationPartsScreen").getByRole("button", { name: "Select recipient" }),
      () => expect(current(page, "InternalQuotationDestinationScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await sendTo(page, "Quang Vo", "From the cart");
    const [send] = parameters(standIn, "SendPartsListInternalQuotationRequest") as Record<string, unknown>[];
    // The keys are not sorted here, so their order in the body is checked too. If nothing was
    // sent, the fallback gives an empty list and the comparison fails with a readable difference.
    expect(Object.keys(send ?? {})).toEqual([
      "RequestLoginId",
      "RequestToLoginId",
      "RequestToUserName",
      "PartsListLinkageTimestamp",
      "Comment",
      "ExchangeParts",
    ]);
    // Compares just the fixed values; the timestamp and the parts have their own checks below.
    expect(send).toMatchObject({
      RequestLoginId: MANAGER.loginId,
      RequestToLoginId: "director@saigon-garment.example",
      RequestToUserName: "Quang Vo",
      Comment: "From the cart",
    });
    // The linkage timestamp must not be later than the moment before sending. With `before` at
    // 1000, a value of 1000 or 998 passes and 1001 fails, as would happen if it were set some
    // seconds later, on sending.
    expect(send?.PartsListLinkageTimestamp as number).toBeLessThanOrEqual(before);
    expect(
      ((send?.ExchangeParts ?? []) as Record<string, unknown>[]).map((part) => [
        part.PartsName,
        part.PartsCount,
      ]),
    ).toEqual([
      ["Rotary hook", 2],
      ["Bobbin case", 4],
      ["Oil wick", 10],
      ["Upper knife", 1],
    ]);
    expect(parameters(standIn, "DelCartInfo")).toEqual([{}]);
    expect(standIn.state.shop.users.find((user) => user.UserId === SHOP_USER.userId)?.cart).toEqual([]);
    expectShopCommons(standIn);

    // The cart is empty now: the list offers no cart quotation.
    await openEstimates(page);
    // This time the tile leads straight to the list, because the shop sign-in from the start of
    // the test still holds.
    await tapTile(page, "Quotation requests", () =>
      expect(current(page, "InternalQuotationScreen")).toBeVisible({ timeout: 1_000 }),
    );
    // Still three cards: a quotation made from the cart uses up none of the listed requests.
    await expect(current(page, "InternalQuotationScreen").locator("[data-quotation-card]")).toHaveCount(3);
    await expect(current(page, "InternalQuotationScreen").locator("[data-cart-button]")).toHaveCount(0);
  });

  test("two requests ticked and deleted", async ({ page, standIn }) => {
    await toRequestList(page);
    const list = current(page, "InternalQuotationScreen");
    // Ticked in the reverse of their number order on purpose of the check below: the deletion call
    // names QR-000102 before QR-000101.
    await list.locator('[data-quotation-card="QR-000102"]').getByRole("checkbox").check();
    await list.locator('[data-quotation-card="QR-000101"]').getByRole("checkbox").check();
    await list.getByRole("button", { name: "Delete" }).click();
    const confirm = page.getByRole("dialog");
    await expect(confirm).toContainText("Delete the selected quotation requests?");
    await expectAccessible(page, "the delete confirmation");
    await confirm.getByRole("button", { name: "YES" }).click();
    // Three requests less the two deleted leave one. With nothing ticked any more, the delete
    // button must be gone as well.
    await expect(list.locator("[data-quotation-card]")).toHaveCount(1);
    await expect(list.locator('[data-quotation-card="QR-000103"]')).toBeVisible();
    await expect(list.locator("[data-delete-button]")).toHaveCount(0);
    expect(parameters(standIn, "DeleteInternalQuotationRequest")).toEqual([
      {
        RequestLoginId: MANAGER.loginId,
        InternalQuotationRequest: [{ QuotationRequestId: "QR-000102" }, { QuotationRequestId: "QR-000101" }],
      },
    ]);
    // The list was loaded twice: when it was opened and again after the deletion.
    expect(parameters(standIn, "GetInternalQuotationRequests")).toHaveLength(2);
  });

  test("an expired shop key asks for the shop sign-in again, then the parts reload", async ({
    page,
    standIn,
  }) => {
    await toRequestList(page);
    // Makes the server forget the keys it has given out while the page still holds its own. This
    // has to come after the sign-in in `toRequestList`, which obtains that key.
    standIn.state.shopKeys.clear();
    standIn.journal.clear();
    await clickUntil(
      current(page, "InternalQuotationScreen")
        .locator('[data-quotation-card="QR-000101"]')
        .getByRole("button"),
      () => expect(current(page, "InternalQuotationPartsScreen")).toBeVisible({ timeout: 1_000 }),
    );
    const message = page.getByRole("dialog");
    await expect(message).toContainText("Your parts web shop sign-in is no longer valid.");
    await expectAccessible(page, "the lost shop sign-in message");
    // What loaded stays: the request's parts, without stock.
    await expect(partRow(page, "20611")).toBeVisible();
    // No stock text at all, which differs from "Not available": the stock is unknown here, not
    // zero.
    await expect(partRow(page, "20611").locator("[data-stock]")).toHaveCount(0);
    await message.getByRole("button", { name: "OK" }).click();

    await expect(current(page, "WebPartListAuthScreen")).toBeVisible();
    await expect(appBarTitle(page)).toHaveText("Parts web shop sign-in");
    await expectAccessible(page, "the shop sign-in again");
    await shopSignIn(page, SHOP_USER.password);

    // The new sign-in returns to the parts that were open, not to the request list, and the stock
    // is now filled in.
    await expect(current(page, "InternalQuotationPartsScreen")).toBeVisible();
    await expect(partRow(page, "20611").locator("[data-stock]")).toHaveText("Not available");
    // The same request's parts were loaded twice, before and after the new sign-in.
    expect(parameters(standIn, "GetInternalQuotationRequestParts")).toEqual([
      { QuotationRequestId: "QR-000101" },
      { QuotationRequestId: "QR-000101" },
    ]);
    expect(parameters(standIn, "GetStockInfo")).toHaveLength(2);
    // The two stock calls must carry different keys, which shows that the second one used the key
    // of the new sign-in. The length check before makes sure that both entries exist.
    expect(posts(standIn, "GetStockInfo")[0]?.headers.appkey).not.toBe(
      posts(standIn, "GetStockInfo")[1]?.headers.appkey,
    );
    expectShopCommons(standIn);
  });

  test("the parts quotation of the current machine, skipping the shop sign-in, shows its spare parts without stock", async ({
    page,
    standIn,
  }) => {
    // The current machine as the home screen stores it; home loads its record after the reload.
    await restartWithMachine(page, "MC-010101", "");
    // Drops the calls of the restart, so that the checks below see only those of the parts
    // quotation.
    standIn.journal.clear();
    await openEstimates(page);
    await tapTile(page, "Parts quotation", () =>
      expect(current(page, "WebPartListAuthScreen")).toBeVisible({ timeout: 1_000 }),
    );
    await current(page, "WebPartListAuthScreen").getByRole("button", { name: "Skip" }).click();
    const parts = current(page, "InternalQuotationPartsScreen");
    // There can be many rows, and a visibility check accepts just one element, hence `first()`.
    // Waiting for a row also gives the stock count below its meaning: parts are shown, and none
    // has a stock text.
    await expect(parts.locator("[data-part-row]").first()).toBeVisible();
    await expect(appBarTitle(page)).toHaveText("Parts quotation");
    await expect(parts.locator("[data-stock]")).toHaveCount(0);
    expect(parameters(standIn, "GetSpareParts")).toEqual([{ MachineId: "MC-010101" }]);
    // Without a shop sign-in the stock is not even asked for.
    expect(parameters(standIn, "GetStockInfo")).toEqual([]);

    // Back from the parts closes the whole quotation frame: the menu shows again.
    await page.goBack();
    await expect(current(page, "EstimateMenuScreen")).toBeVisible();
    await expect(appBarTitle(page)).toHaveText("Quotations");
  });
});
