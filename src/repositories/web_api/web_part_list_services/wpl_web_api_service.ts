/*
 * Each method wraps its parameter record and the caller's common block in one request, turns that
 * into JSON and hands it to the shop client, whose promise it returns as it is. The class keeps
 * nothing between calls: the key from a sign-in is only in the returned answer, and storing it is
 * up to the caller. Failures are not caught here either.
 */
import { ApiWplEmptyParameter } from "../api/api_wpl_empty_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiEmpty } from "../entities/api_empty";
import type { WplRestClient } from "../utils/wpl_rest_client";
import { ApiWplGetStockInfoParameter } from "../web_part_list_api/api_wpl_get_stock_info_parameter";
import { ApiWplUserAuthParameter } from "../web_part_list_api/api_wpl_user_auth_parameter";
import type { ApiWplCartItem } from "../web_part_list_entities/api_wpl_cart_item";
import type { ApiWplCartItems } from "../web_part_list_entities/api_wpl_cart_items";
import type { ApiWplStockItems } from "../web_part_list_entities/api_wpl_stock_items";
import type { ApiWplUser } from "../web_part_list_entities/api_wpl_user";

/** The parts web shop: sign-in, the cart, the stock of cart lines and emptying the cart. */
export class WplWebApiService {
  constructor(private readonly client: WplRestClient) {}

  async auth(
    shopUserId: string | undefined,
    shopPassword: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiWplUser>> {
    // An undefined user id or password is not refused here; it goes out as null, as in
    // {"UserId":null,"Pass":"pw"}.
    const parameter = new ApiWplUserAuthParameter({ userId: shopUserId, pass: shopPassword });
    return this.client.userAuth(new ApiBaseRequest(common, parameter).toJson());
  }

  /** Sends "Parameter": {}, not null. */
  async getCartInfo(common: ApiRequestCommon): Promise<ApiBaseResponse<ApiWplCartItems>> {
    return this.client.getCartInfo(new ApiBaseRequest(common, new ApiWplEmptyParameter()).toJson());
  }

  async getStockInfo(
    checkItem: ApiWplCartItem[] | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiWplStockItems>> {
    // An undefined list is sent as "CheckItem": null. Each line writes only the keys it has set,
    // so lines taken from a cart answer can be passed on unchanged.
    const parameter = new ApiWplGetStockInfoParameter({ checkItem });
    return this.client.getStockInfo(new ApiBaseRequest(common, parameter).toJson());
  }

  /** Sends "Parameter": {}, not null. */
  async deleteCartInfo(common: ApiRequestCommon): Promise<ApiBaseResponse<ApiEmpty>> {
    return this.client.deleteCartInfo(new ApiBaseRequest(common, new ApiWplEmptyParameter()).toJson());
  }
}
