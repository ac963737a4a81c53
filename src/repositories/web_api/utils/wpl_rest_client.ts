import type { JsonMap } from "../base/json_map";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import { ApiEmpty } from "../entities/api_empty";
import { ApiWplCartItems } from "../web_part_list_entities/api_wpl_cart_items";
import { ApiWplStockItems } from "../web_part_list_entities/api_wpl_stock_items";
import { ApiWplUser } from "../web_part_list_entities/api_wpl_user";
import type { HttpClient } from "./http_client";
import { postEnvelope } from "./http_transport";

/** The parts web shop's services by client operation; the cart is "GeCartInfo" on the wire. */
export const WPL_ENDPOINTS = {
  userAuth: { service: "UserAuth", answer: ApiWplUser },
  getCartInfo: { service: "GeCartInfo", answer: ApiWplCartItems },
  getStockInfo: { service: "GetStockInfo", answer: ApiWplStockItems },
  deleteCartInfo: { service: "DelCartInfo", answer: ApiEmpty },
} as const;

type Endpoints = typeof WPL_ENDPOINTS;

/**
 * The parts web shop client. Each operation posts the envelope's map to the shop URL immediately followed
 * by the bare service name and yields the answer envelope whatever its Result.
 */
export type WplRestClient = {
  readonly [K in keyof Endpoints]: (
    body: JsonMap,
  ) => Promise<ApiBaseResponse<InstanceType<Endpoints[K]["answer"]>>>;
};

/**
 * The client over `http`. The shop URL is not the app's: the main web API sends it, and the request hook
 * of `http` puts the stored one on every request as its base URL. A request whose base URL is then not an
 * absolute http(s) URL (none stored yet, or a bad one sent) fails before anything is sent.
 */
export function createWplRestClient(http: HttpClient): WplRestClient {
  const operations: Record<string, unknown> = {};
  for (const [name, endpoint] of Object.entries(WPL_ENDPOINTS)) {
    operations[name] = (body: JsonMap) =>
      postEnvelope({
        http,
        baseUrlName: "The parts web shop URL",
        path: endpoint.service,
        body,
        answer: endpoint.answer,
      });
  }
  return Object.freeze(operations) as WplRestClient;
}
