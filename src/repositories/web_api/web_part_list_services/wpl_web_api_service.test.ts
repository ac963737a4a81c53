import { describe, expect, it } from "vitest";
import { SHOP_USER } from "@/test_kit/demo_users";
import { StandInSession } from "@/test_kit/stand_in_session";
import { ApiRequestCommon } from "../base/requests/api_request_common";
import { ApiEmpty } from "../entities/api_empty";
import { ApiWplCartItems } from "../web_part_list_entities/api_wpl_cart_items";
import { ApiWplStockItems } from "../web_part_list_entities/api_wpl_stock_items";
import { ApiWplUser } from "../web_part_list_entities/api_wpl_user";
import { WplWebApiService } from "./wpl_web_api_service";

// The shop URL comes from the main web API's answers.
const session = StandInSession.forFile({ signedIn: true });
const service = new WplWebApiService(session.wplClient);

// The common block of shop calls: the language in lower-case "language", empty tracking list.
const shopCommon = () =>
  new ApiRequestCommon({ restTimeStamp: Math.floor(Date.now() / 1000), analysisInfo: [], language: "en" });

describe("WplWebApiService against the stand-in", () => {
  it("signs in to the shop, reads the cart and its stock, and empties it", async () => {
    const signedIn = await service.auth(SHOP_USER.userId, SHOP_USER.password, shopCommon());
    expect(signedIn.isSuccess).toBe(true);
    expect(signedIn.data).toBeInstanceOf(ApiWplUser);
    expect(session.sent("UserAuth").Parameter).toEqual({
      UserId: SHOP_USER.userId,
      Pass: SHOP_USER.password,
    });
    expect(session.standIn.journal.last("UserAuth")?.path).toMatch(/\/UserAuth$/);
    // The service returns the key but does not keep it, so the test hands it to the session before
    // the next shop call.
    session.shopAppKey = signedIn.data?.appKey;

    const cart = await service.getCartInfo(shopCommon());
    expect(cart.data).toBeInstanceOf(ApiWplCartItems);
    expect(cart.data?.cartItem?.length).toBeGreaterThan(0);
    expect(session.sent("GeCartInfo").Parameter).toEqual({});

    const stock = await service.getStockInfo(cart.data?.cartItem, shopCommon());
    expect(stock.data).toBeInstanceOf(ApiWplStockItems);
    expect(stock.data?.resultItem?.length).toBe(cart.data?.cartItem?.length);
    // With no cart list the expected length would be -1, which no array has, so the check fails
    // instead of passing by accident.
    expect(session.sent("GetStockInfo").Parameter?.CheckItem).toHaveLength(cart.data?.cartItem?.length ?? -1);

    const emptied = await service.deleteCartInfo(shopCommon());
    expect(emptied.isSuccess).toBe(true);
    expect(emptied.data).toBeInstanceOf(ApiEmpty);
    expect(session.sent("DelCartInfo").Parameter).toEqual({});
    const after = await service.getCartInfo(shopCommon());
    // An emptied cart may come back with no list or with an empty one; both count as empty.
    expect(after.data?.cartItem ?? []).toEqual([]);
  });
});
