import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SHOP_USER } from "./demo_users";
import { DEFAULT_UNAUTH_SHOP_APP_KEY, type StandIn, startStandIn } from "./stand_in_server";
import { shopCall, signIn } from "./test_client";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Checks the result code before handing out the key, so that a failed sign-in shows up here and
 * not as a puzzling 401 in a later call.
 */
async function shopSignIn(
  userId: string = SHOP_USER.userId,
  pass: string = SHOP_USER.password,
): Promise<string> {
  const { body } = await shopCall(standIn, "UserAuth", { UserId: userId, Pass: pass });
  expect(body.Common.Result).toBe("success");
  return body.Data.AppKey;
}

describe("parts web shop keys", () => {
  it("signs in with the signed-out shop key and binds the issued key to the shop user", async () => {
    const { status, body } = await shopCall(standIn, "UserAuth", {
      UserId: SHOP_USER.userId,
      Pass: SHOP_USER.password,
    });
    expect(status).toBe(200);
    expect(body.Data.AppKey).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(standIn.state.shopKeys.get(body.Data.AppKey)).toBe(SHOP_USER.userId);
    const entry = standIn.journal.last("UserAuth");
    // No key was passed to shopCall, and the journal shows which one it sent in that case.
    expect(entry).toMatchObject({ path: "/wpl/UserAuth", headers: { appkey: DEFAULT_UNAUTH_SHOP_APP_KEY } });
  });

  // None of these keys is in state.shopKeys, so no shop user is found and a service that needs a
  // sign-in answers 401. The signed-out shop key opens UserAuth only.
  it.each([
    ["the signed-out shop key", DEFAULT_UNAUTH_SHOP_APP_KEY],
    ["no key", null],
    ["the main web API's signed-out key", "standin-signed-out-key"],
    ["a made-up key", "k".repeat(32)],
  ])("refuses a cart call with %s as a lost shop sign-in naming the shop's URL", async (_case, appKey) => {
    const { status, body } = await shopCall(standIn, "GeCartInfo", {}, appKey);
    expect(status).toBe(401);
    expect(body.Common).toMatchObject({ Result: "error_002", WebPartsListAPIURL: `${standIn.url}wpl/` });
  });

  it("names its own base URL in every answer, whatever the main web API sends", async () => {
    // The shop builds this URL from its own base URL and does not read the configured value, so
    // the change must show in the main web API alone.
    standIn.state.server.urls.WebPartsListAPIURL = "https://shop.example.com/api/";
    const key = await shopSignIn();
    const cart = await shopCall(standIn, "GeCartInfo", {}, key);
    expect(cart.body.Common.WebPartsListAPIURL).toBe(`${standIn.url}wpl/`);
    expect(typeof cart.body.Common.RestTimeStamp).toBe("number");
    // The main web API sends the configured one.
    const demo = await signIn(standIn);
    const user = await demo.call("ValidateLogin");
    expect(user.body.Common.WebPartsListAPIURL).toBe("https://shop.example.com/api/");
  });

  // Both keys are freshly issued and valid where they belong, so the two 401 answers show that the
  // APIs keep their keys apart.
  it("refuses a shop key in the main web API and a main key in the shop", async () => {
    const shopKey = await shopSignIn();
    const demo = await signIn(standIn);
    const main = await fetch(`${standIn.url}TAVO_thg_Ph_${demo.userId}/Services/ValidateLogin`, {
      method: "POST",
      headers: { "content-type": "application/json", appKey: shopKey },
      body: JSON.stringify({ Common: {}, Parameter: null }),
    });
    expect(main.status).toBe(401);
    expect((await shopCall(standIn, "GeCartInfo", {}, demo.appKey)).status).toBe(401);
  });

  // The password is compared before the account's status, so the suspended account needs its right
  // password to reach error_004. A number as user id already fails the reading and gives error999,
  // while null is merely a user who is not found.
  it.each([
    ["a wrong password", { UserId: "SGW-PURCHASE", Pass: "shop-2468" }, "error_001"],
    ["an unknown user", { UserId: "NOBODY", Pass: "Shop-2468" }, "error_001"],
    ["no user id", { UserId: null, Pass: "Shop-2468" }, "error_001"],
    ["a suspended account", { UserId: "SUSPENDED-01", Pass: "Shop-0000" }, "error_004"],
    ["a user id that is a number", { UserId: 7, Pass: "x" }, "error999"],
  ])("refuses a shop sign-in with %s", async (_case, parameter, result) => {
    const { status, body } = await shopCall(standIn, "UserAuth", parameter);
    expect([status, body.Common.Result, body.Data]).toEqual([200, result, null]);
    // A refused sign-in must not leave a key behind.
    expect(standIn.state.shopKeys.size).toBe(0);
  });
});

describe("cart and stock", () => {
  it("gives the cart, the stock of its lines, and empties it", async () => {
    const key = await shopSignIn();
    const cart = (await shopCall(standIn, "GeCartInfo", {}, key)).body.Data.CartItem;
    expect(cart.map((line: { PartsNumber: string }) => line.PartsNumber)).toEqual([
      "40211-018",
      "40211-114",
      "40611-140",
      "40911-015",
    ]);
    // Counts come as numbers or texts, as the shop has them.
    expect(cart.map((line: { PartsCount: unknown }) => line.PartsCount)).toEqual([2, "4", 10, "1"]);

    // PartsCount is not part of the question: the service reads only the part number and the
    // product name of an item.
    const stock = await shopCall(
      standIn,
      "GetStockInfo",
      { CheckItem: cart.map((line: object) => ({ ...line, PartsCount: undefined })) },
      key,
    );
    // StockResult is a text, derived from the count as a number: "32" becomes 32 and gives "true",
    // 0 gives "false". StockNumber keeps the kind it has in the stock table.
    expect(
      stock.body.Data.ResultItem.map(
        (line: { PartsNumber: string; StockResult: string; StockNumber: unknown }) => [
          line.PartsNumber,
          line.StockResult,
          line.StockNumber,
        ],
      ),
    ).toEqual([
      ["40211-018", "true", 14],
      ["40211-114", "true", "32"],
      ["40611-140", "false", 0],
      ["40911-015", "true", 3],
    ]);
    // The product name is copied from the question, not looked up.
    expect(stock.body.Data.ResultItem[0].ProductName).toBe(cart[0].ProductName);

    expect((await shopCall(standIn, "DelCartInfo", {}, key)).body).toMatchObject({
      Common: { Result: "success" },
      Data: {},
    });
    // An empty cart is reported as nothing found, not as an empty list.
    const empty = await shopCall(standIn, "GeCartInfo", {}, key);
    expect([empty.status, empty.body.Common.Result]).toEqual([200, "error_003"]);
  });

  // A part without a stock entry counts as 0, whereas an empty list of items is refused before any
  // lookup. This user's cart is empty from the start.
  it("answers an unknown part as out of stock and an empty question as nothing found", async () => {
    const key = await shopSignIn("KUF-PURCHASE", "Shop-1357");
    const stock = await shopCall(standIn, "GetStockInfo", { CheckItem: [{ PartsNumber: "00000-000" }] }, key);
    expect(stock.body.Data.ResultItem).toEqual([
      { PartsNumber: "00000-000", StockResult: "false", StockNumber: 0 },
    ]);
    expect((await shopCall(standIn, "GetStockInfo", { CheckItem: [] }, key)).body.Common.Result).toBe(
      "error_003",
    );
    expect((await shopCall(standIn, "GeCartInfo", {}, key)).body.Common.Result).toBe("error_003");
  });

  it("answers faults, unknown services and broken envelopes like the main web API", async () => {
    const key = await shopSignIn();
    // The fault must fire once only, because the broken envelope below goes to the same service
    // and expects its own 400.
    standIn.faults.set("GeCartInfo", { status: 503, once: true });
    const fault = await shopCall(standIn, "GeCartInfo", {}, key);
    expect([fault.status, fault.body.Common.Result, fault.body.Common.WebPartsListAPIURL]).toEqual([
      503,
      "error_000",
      `${standIn.url}wpl/`,
    ]);
    // The shop knows this service only as "GeCartInfo"; the usual spelling is unknown to it.
    expect((await shopCall(standIn, "GetCartInfo", {}, key)).status).toBe(404);
    // The key is valid, so the 400 comes from the body alone: JSON, but not an object.
    const broken = await fetch(`${standIn.url}wpl/GeCartInfo`, {
      method: "POST",
      headers: { appKey: key },
      body: "[]",
    });
    expect(broken.status).toBe(400);
  });
});
