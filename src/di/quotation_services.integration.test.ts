import { describe, expect, it } from "vitest";
import { TrackingFunction } from "@/enums/tracking_function";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { ExchangePart } from "@/repositories/services/entities/exchange_part";
import { Factory } from "@/repositories/services/entities/factory";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { QuotationRequestCategory } from "@/repositories/services/entities/quotation_request_category";
import { WplCartItem } from "@/repositories/services/entities/wpl_cart_item";
import { MANAGER, SHOP_USER } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import type { Json } from "@/test_kit/stand_in_session";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

const session = integrationSession();
/**
 * A function, so the lookup waits until a test runs; at module load the locator would throw for a
 * token that is not registered yet.
 */
const estimates = () => sl.get(T.estimateService);
const shop = () => sl.get(T.wplService);
/**
 * Expected texts are read from the loaded messages when needed, so a change of wording does not
 * break the tests.
 */
const messages = () => sl.get(T.localizeManager).messageData;
const generic = () => messages().tavoMsgSpCommon0004;
const BUYER = { loginId: "purchasing.vn@saigon-garment.example", name: "Thao Le" };
const GONE = { loginId: "former.buyer@saigon-garment.example", name: "An Do" };

/**
 * The factory is saved as well because the list of open requests follows it: F-0101 has three,
 * F-0102 has none.
 */
async function signInManager() {
  await session.signIn(MANAGER);
  await sl.get(T.factoryService).saveFactory(new Factory("F-0101", "Saigon Garment Works"));
}

/**
 * The check on the message makes a refused shop sign-in fail here and not later as a puzzling cart
 * result.
 */
async function signInShop() {
  const result = await shop().auth(SHOP_USER.userId, SHOP_USER.password);
  expect(result.errorMessage).toBe("");
}

describe("EstimateService: requests", () => {
  it("lists the factory's open requests, read as the estimate menu's quotations", async () => {
    await signInManager();
    const result = await estimates().getInternalQuotations();
    // The parameter holds the login id and nothing else, although the answer depends on the saved
    // factory, so the factory is not sent as part of Parameter.
    expect(session.sent("GetInternalQuotationRequests").Parameter).toEqual({ LoginId: MANAGER.loginId });
    // Sorted before comparing, so the order of the server's answer is not part of the rule.
    expect(result.data?.map((q) => q.quotationRequestId).sort()).toEqual([
      "QR-000101",
      "QR-000102",
      "QR-000103",
    ]);
    const first = result.data?.[0];
    expect(first?.quotationFunction).toBe(QuotationFunction.estimateMenu);
    expect(first?.quotationRequestCategory).toBe(QuotationRequestCategory.inApp);
  });

  it("gives no open requests as an empty success marked error_002; other codes go to the texts", async () => {
    await signInManager();
    await sl.get(T.factoryService).saveFactory(new Factory("F-0102"));
    const none = await estimates().getInternalQuotations();
    // The message is filled although the call succeeded. Callers have to test isSuccess; a
    // non-empty errorMessage does not prove a failure here.
    expect([none.isSuccess, none.errorMessage, none.data]).toEqual([true, "error_002", []]);

    session.standIn.faults.set("GetInternalQuotationRequests", { result: "error_000", once: true });
    const failed = await estimates().getInternalQuotations();
    expect([failed.isSuccess, failed.errorMessage]).toEqual([false, "error"]);
  });

  it("reads one open request with its parts and one sent request; unknown ones are generic failures", async () => {
    await signInManager();
    const open = await estimates().getInternalQuotation("QR-000101");
    // Not sorted, unlike the lists of requests: the parts have to arrive in this order.
    expect(open.data?.exchangeParts?.map((part) => part.partsId)).toEqual(["20611", "20101"]);
    expect(session.sent("GetInternalQuotationRequestParts").Parameter).toEqual({
      QuotationRequestId: "QR-000101",
    });
    const sent = await estimates().getQuotationDetailHistory("QR-000091");
    expect(sent.data?.machineId).toBe("MC-010106");
    for (const result of [
      await estimates().getInternalQuotation("QR-999999"),
      await estimates().getQuotationDetailHistory("QR-999999"),
    ]) {
      expect([result.isSuccess, result.errorMessage]).toEqual([false, generic()]);
    }
  });

  it("lists the user's sent requests; none has its own text", async () => {
    await signInManager();
    const history = await estimates().getQuotationHistory();
    expect(history.data?.map((q) => q.quotationRequestId).sort()).toEqual([
      "QR-000091",
      "QR-000094",
      "QR-000097",
    ]);
    expect(session.sent("GetInternalQuotationRequestHistory").Parameter).toEqual({
      LoginId: MANAGER.loginId,
    });
    // The manager has sent requests, so the empty case is forced. The same error_002 that means an
    // empty success for open requests is a failure here.
    session.standIn.faults.set("GetInternalQuotationRequestHistory", { result: "error_002", once: true });
    const none = await estimates().getQuotationHistory();
    expect([none.isSuccess, none.errorMessage]).toEqual([false, messages().noDataQuotationRequest]);
  });

  it("deletes open requests, all or none", async () => {
    await signInManager();
    const deleted = await estimates().deleteInternalQuotations(["QR-000102", "QR-000103"]);
    expect(deleted.isSuccess).toBe(true);
    expect(session.sent("DeleteInternalQuotationRequest").Parameter).toEqual({
      RequestLoginId: MANAGER.loginId,
      InternalQuotationRequest: [{ QuotationRequestId: "QR-000102" }, { QuotationRequestId: "QR-000103" }],
    });
    // One known and one unknown id in a single call. The listing afterwards still holds QR-000101,
    // which proves that the refusal deleted nothing.
    const refused = await estimates().deleteInternalQuotations(["QR-000101", "QR-999999"]);
    expect([refused.isSuccess, refused.errorMessage]).toEqual([false, messages().noDataQuotationRequest]);
    const left = await estimates().getInternalQuotations();
    expect(left.data?.map((q) => q.quotationRequestId)).toEqual(["QR-000101"]);
  });

  it("lists the chosen recipients; nobody chosen is a success without data", async () => {
    await signInManager();
    const destinations = await estimates().getQuotationDestinations();
    expect(destinations.data?.map((item) => [item.id, item.value])).toEqual([
      [BUYER.loginId, BUYER.name],
      ["director@saigon-garment.example", "Quang Vo"],
    ]);
    // QueryListItems is a general list query; ItemName picks the list of recipients and
    // TargetValue the user whose recipients are wanted.
    expect(session.sent("QueryListItems").Parameter.Query).toEqual([
      { ItemName: "QuotationRequestTo", TargetValue: MANAGER.loginId },
    ]);

    // Signs in the session's default user, for whom no recipients are chosen. Data is then
    // undefined, not an empty array, so callers have to allow for both.
    await session.signIn();
    const none = await estimates().getQuotationDestinations();
    expect([none.isSuccess, none.data]).toEqual([true, undefined]);
    session.standIn.faults.set("QueryListItems", { result: "error_001", once: true });
    expect((await estimates().getQuotationDestinations()).errorMessage).toBe(generic());
  });
});

describe("EstimateService: parts and sending", () => {
  it("lists a machine's spare parts under their part names; none has its own text", async () => {
    await signInManager();
    const spares = await estimates().getSpareParts("MC-010101");
    // Without this check an empty list would pass the loop below without a single comparison.
    expect(spares.data?.length).toBeGreaterThan(0);
    for (const part of spares.data ?? []) expect(part.productName).toBe(part.partsName);
    expect(spares.data?.find((part) => part.partsId === "20611")?.productName).toBe("Oil wick");
    const none = await estimates().getSpareParts("MC-999999");
    expect([none.isSuccess, none.errorMessage]).toEqual([false, messages().tavoMsgNoSpareParts]);
  });

  it("turns the shop cart into quotation lines counted from the first cart line of each number", async () => {
    await signInManager();
    // Number 40211-018 stands on the first and third line with counts 2 and 5. Matching by
    // position would give 2 and 5, matching by the first line of the number gives 2 and 2.
    const cart = [
      new WplCartItem({
        partsNumber: "40211-018",
        productName: "HOOK ASM. (STD)",
        productNameEng: "Rotary hook",
        partsCount: "2",
      }),
      new WplCartItem({ partsNumber: "40611-140", productName: "OIL WICK", partsCount: "10" }),
      new WplCartItem({ partsNumber: "40211-018", productName: "HOOK ASM. (STD)", partsCount: "5" }),
    ];
    const result = await estimates().getPartsListInternalQuotationRequestParts(cart);
    // Every cart line is sent, repeated numbers included and in cart order. Counts are not sent,
    // so they have to be joined to the answer from the cart afterwards; a missing English name is
    // left out.
    expect(session.sent("GetPartsListInternalQuotationRequestParts").Parameter.PartsList).toEqual([
      { PartsNumber: "40211-018", PartsName: "HOOK ASM. (STD)", PartsNameEng: "Rotary hook" },
      { PartsNumber: "40611-140", PartsName: "OIL WICK" },
      { PartsNumber: "40211-018", PartsName: "HOOK ASM. (STD)" },
    ]);
    // The third cart line was sent without an English name and still comes back as "Rotary hook",
    // so the product name is not copied from that line.
    expect(result.data?.map((part) => [part.partsNumber, part.partsCount, part.productName])).toEqual([
      ["40211-018", 2, "Rotary hook"],
      ["40611-140", 10, "Oil wick"],
      ["40211-018", 2, "Rotary hook"],
    ]);
  });

  it("counts 0 for a cart count that is no whole number of 0 or more and 99 above it, and gives the generic failure for an unsuccessful answer", async () => {
    await signInManager();
    // Traced in order, these give 0, 0, 0, 99, 99 and 4: "2.7" is not cut to 2, "-3" is not turned
    // positive, 99 is still allowed, and spaces around a number do no harm.
    const counts = ["abc", "2.7", "-3", "150", "99", " 4 "];
    // Six different numbers, so the rule of the first cart line cannot carry a count from one line
    // to another.
    const numbers = ["40101-221", "40101-305", "40121-100", "40211-018", "40211-114", "40611-140"];
    const cart = counts.map((count, at) => new WplCartItem({ partsNumber: numbers[at], partsCount: count }));
    const read = await estimates().getPartsListInternalQuotationRequestParts(cart);
    expect(read.data?.map((part) => [part.partsNumber, part.partsCount])).toEqual(
      numbers.map((number, at) => [number, [0, 0, 0, 99, 99, 4][at]]),
    );
    // A number the server does not know makes its answer unsuccessful, without a fault being set.
    const unknown = [new WplCartItem({ partsNumber: "99999-999", partsCount: "1" })];
    const none = await estimates().getPartsListInternalQuotationRequestParts(unknown);
    expect([none.isSuccess, none.errorMessage]).toEqual([false, generic()]);
  });

  it("sends the same parts with ProductName in a request and with PartsName from the cart", async () => {
    await signInManager();
    const parts = (await estimates().getInternalQuotation("QR-000101")).data?.exchangeParts ?? [];
    // Also guards the checks with every() further down, which would hold for an empty list.
    expect(parts).toHaveLength(2);

    const sent = await estimates().sendInternalQuotation(
      "QR-000101",
      "MC-010101",
      BUYER.loginId,
      BUYER.name,
      "Please",
      parts,
    );
    expect(sent.errorMessage).toBe("");
    const request = session.sent("SendInternalQuotationRequest").Parameter;
    expect(request).toMatchObject({
      QuotationRequestId: "QR-000101",
      MachineId: "MC-010101",
      RequestLoginId: MANAGER.loginId,
      RequestToLoginId: BUYER.loginId,
      RequestToUserName: BUYER.name,
      Comment: "Please",
    });

    // The parts are the ones just sent with the request, so any difference between the two
    // recorded bodies comes from the way of sending.
    const fromCart = await estimates().sendPartsListInternalQuotation(
      BUYER.loginId,
      BUYER.name,
      undefined,
      parts,
    );
    expect(fromCart.errorMessage).toBe("");
    const cartRequest = session.sent("SendPartsListInternalQuotationRequest").Parameter;
    // No linkage time has been saved in this test, and 0 is sent in that case.
    expect(cartRequest).toMatchObject({ RequestLoginId: MANAGER.loginId, PartsListLinkageTimestamp: 0 });
    // An undefined comment leaves the key out of the request altogether; it is not sent as an
    // empty text.
    expect(cartRequest).not.toHaveProperty("Comment");

    const lines = request.ExchangeParts as Json[];
    const cartLines = cartRequest.ExchangeParts as Json[];
    expect(lines.every((line) => "ProductName" in line && !("PartsName" in line))).toBe(true);
    expect(cartLines.every((line) => "PartsName" in line && !("ProductName" in line))).toBe(true);
    // Drops the one key in which the two kinds of line differ, so that the rest can be compared as
    // a whole.
    const without = (line: Json, key: string) =>
      Object.fromEntries(Object.entries(line).filter(([k]) => k !== key));
    expect(lines.map((line) => without(line, "ProductName"))).toEqual(
      cartLines.map((line) => without(line, "PartsName")),
    );
    expect(lines[0]).toMatchObject({ PartsId: "20611", PartsCount: 1 });
  });

  it("sends the stored linkage time, and reports a recipient who has left with its own text", async () => {
    await signInManager();
    const part = new ExchangePart({ partsId: "20611", partsNumber: "40611-140", partsCount: 1 });
    // The clock counts milliseconds while the request carries seconds: 1,766,200,000,000 becomes
    // 1,766,200,000.
    session.ports.clock.setNow(1_766_200_000_000);
    await shop().savePartsListLinkageTimestamp();
    await estimates().sendPartsListInternalQuotation(BUYER.loginId, BUYER.name, "c", [part]);
    expect(session.sent("SendPartsListInternalQuotationRequest").Parameter.PartsListLinkageTimestamp).toBe(
      1_766_200_000,
    );

    // Both ways of sending have to give the same text. The second call also has no request id, so
    // it covers a quotation that does not start from an open request.
    for (const result of [
      await estimates().sendPartsListInternalQuotation(GONE.loginId, GONE.name, undefined, [part]),
      await estimates().sendInternalQuotation(undefined, "MC-010101", GONE.loginId, GONE.name, undefined, [
        part,
      ]),
    ]) {
      expect([result.isSuccess, result.errorMessage]).toEqual([false, messages().receiveUserDeleted]);
    }
  });
});

describe("WplService", () => {
  it("signs in with the signed-out shop key, stores the key before it answers, and sends it afterwards", async () => {
    await signInManager();
    // Being signed in to the main web API does not count as being signed in to the shop.
    expect(await shop().isAuth()).toBe(false);
    await signInShop();
    // The journal entry is read directly because the headers and the path matter here, not just
    // the body.
    const signIn = session.standIn.journal.last("UserAuth");
    expect(signIn?.headers.appkey).toBe("standin-shop-signed-out-key");
    expect(signIn?.path).toBe("/wpl/UserAuth");
    expect(session.sent("UserAuth").Parameter).toEqual({
      UserId: SHOP_USER.userId,
      Pass: SHOP_USER.password,
    });
    // Read straight after the sign-in with no waiting in between, so a key stored later than the
    // answer would be missed.
    const key = (await shop().getAuth()).appKey;
    expect(key).toBeTruthy();
    expect(await shop().isAuth()).toBe(true);
    await shop().getCartInfo();
    expect(session.standIn.journal.last("GeCartInfo")?.headers.appkey).toBe(key);
  });

  // The columns are the case's name, what differs from the valid shop account, the forced answer
  // if any, and the key of the expected text. "as const" keeps those keys literal, so they can
  // index the messages.
  it.each([
    ["a wrong password", { password: "wrong" }, undefined, "partsListError001"],
    [
      "a suspended account",
      { userId: "SUSPENDED-01", password: "Shop-0000" },
      undefined,
      "partsListError004",
    ],
    ["success without a key", {}, { result: "success" }, "tavoMsgSpCommon0004"],
  ] as const)("refuses %s and stores nothing", async (_name, account, fault, text) => {
    await signInManager();
    if (fault) session.standIn.faults.set("UserAuth", { ...fault, once: true });
    // The row's values are spread last and win over the valid account. In the last row nothing is
    // replaced, so the refusal comes from the forced answer alone.
    const { userId, password } = { ...SHOP_USER, ...account };
    const result = await shop().auth(userId, password);
    expect([result.isSuccess, result.errorMessage]).toEqual([false, messages()[text]]);
    expect(await shop().isAuth()).toBe(false);
  });

  it("sends exactly the shop's six common keys, whatever the main web API carries", async () => {
    await signInManager();
    // Puts a finished tracking item in the queue, which a call to the main web API would attach.
    // The empty AnalysisInfo expected below shows that shop calls do not take it.
    await sl.get(T.trackingManager).startThenEndTrackingItem(TrackingFunction.userInfo);
    await signInShop();
    await shop().getCartInfo();
    await shop().getStockInfo([]);
    await shop().deleteCartInfo();
    for (const service of ["UserAuth", "GeCartInfo", "GetStockInfo", "DelCartInfo"]) {
      const common = session.sent(service).Common;
      // Compares the full set of keys, so one key too many fails as well. Passing the service as
      // the message tells which of the four calls differed.
      expect(Object.keys(common).sort(), service).toEqual(
        ["AnalysisInfo", "Country", "DeviceToken", "Lang", "RestTimeStamp", "language"].sort(),
      );
      expect(common).toMatchObject({
        Lang: "en",
        language: "en",
        Country: "",
        DeviceToken: "",
        AnalysisInfo: [],
      });
    }
  });

  it("reads the cart with counts as text, asks the stock of parts, and empties the cart", async () => {
    await signInManager();
    await signInShop();
    const cart = await shop().getCartInfo();
    expect(cart.data?.map((line) => [line.partsNumber, line.partsCount])).toEqual([
      ["40211-018", "2"],
      ["40211-114", "4"],
      ["40611-140", "10"],
      ["40911-015", "1"],
    ]);
    // The first part has a partsName that differs from its productName; the request must carry the
    // latter, and the second part shows that partsName is not needed.
    const parts = [
      new ExchangePart({
        partsNumber: "40211-018",
        productName: "HOOK ASM. (STD)",
        partsName: "Rotary hook",
      }),
      new ExchangePart({ partsNumber: "40611-140", productName: "OIL WICK" }),
    ];
    const stock = await shop().getStockInfo(parts);
    expect(session.sent("GetStockInfo").Parameter).toEqual({
      CheckItem: [
        { PartsNumber: "40211-018", ProductName: "HOOK ASM. (STD)" },
        { PartsNumber: "40611-140", ProductName: "OIL WICK" },
      ],
    });
    // The stock result is text. "false" is a non-empty string and therefore truthy, so callers
    // have to compare it and not test it directly.
    expect(stock.data?.map((line) => [line.partsNumber, line.stockResult])).toEqual([
      ["40211-018", "true"],
      ["40611-140", "false"],
    ]);

    expect((await shop().deleteCartInfo()).isSuccess).toBe(true);
    // An emptied cart is a plain success with an empty list and no message, unlike the empty list
    // of open requests, which carries error_002.
    const empty = await shop().getCartInfo();
    expect([empty.isSuccess, empty.errorMessage, empty.data]).toEqual([true, "", []]);
  });

  it("maps the shop's failures to its texts, and a lost shop sign-in to wpl_401", async () => {
    await signInManager();
    await signInShop();
    // The shop's codes come with and without an underscore: error999 and error_001 both lead to a
    // partsListError text with the same digits.
    session.standIn.faults.set("GetStockInfo", { result: "error999", once: true });
    expect((await shop().getStockInfo([])).errorMessage).toBe(messages().partsListError999);
    session.standIn.faults.set("DelCartInfo", { result: "error_001", once: true });
    expect((await shop().deleteCartInfo()).errorMessage).toBe(messages().partsListError001);
    session.standIn.faults.set("GeCartInfo", { result: "error_004", once: true });
    expect((await shop().getCartInfo()).errorMessage).toBe(messages().partsListError004);

    // Overwrites the stored key with one the server does not accept. The result is wpl_401, which
    // keeps a lost shop sign-in apart from the main web API's 401.
    await session.ports.secureStore.set("wpl_storage_auth", JSON.stringify({ app_key: "expired" }));
    const lost = await ServiceHelper.callRequest(() => shop().getCartInfo());
    expect([lost.isSuccess, lost.errorMessage]).toEqual([false, "wpl_401"]);
  });

  it("forgets the shop sign-in and the linkage time", async () => {
    await signInManager();
    await signInShop();
    // Saved first so that the 0 at the end shows the time was removed; 0 would also be the result
    // if none had ever been stored.
    await shop().savePartsListLinkageTimestamp();
    await shop().removeAuth();
    expect(await shop().isAuth()).toBe(false);
    expect(await sl.get(T.wplStorageService).getPartsListLinkageTimestamp()).toBe(0);
  });
});
