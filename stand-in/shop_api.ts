import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono } from "hono";
import { parseRequestEnvelope, serverUrl } from "./envelope";
import { answerWithFault, type Faults } from "./faults";
import type { ShopUser } from "./fixture_types";
import { type JsonObject, type JsonValue, nowSeconds } from "./json";
import { ParameterReader } from "./parameter_reader";
import type { StandInState } from "./stand_in_state";
import { CART_ITEM_KEYS, pick } from "./wire_records";

/** Where the parts web shop API answers, under the stand-in's base URL. */
export const SHOP_PREFIX = "wpl/";

/** The shop's result codes: failed sign-in, lost sign-in, nothing found, account not usable, other error. */
export const SHOP_SIGN_IN_FAILED = "error_001";
export const SHOP_SIGN_IN_LOST = "error_002";
export const SHOP_NOT_FOUND = "error_003";
export const SHOP_ACCOUNT_UNUSABLE = "error_004";
export const SHOP_ERROR = "error999";

export interface ShopApiOptions {
  state: StandInState;
  faults: Faults;
  /** The key of calls before the shop sign-in. */
  unAuthShopAppKey: string;
  baseUrl: () => string;
}

interface ShopCall {
  state: StandInState;
  parameter: JsonObject | null;
  /** The shop user of the call's key; undefined before the shop sign-in. */
  shopUser: ShopUser | undefined;
}

interface ShopAnswer {
  result?: string;
  data?: JsonValue;
}

interface ShopService {
  /** Only the sign-in is open to the signed-out shop key. */
  signedIn: boolean;
  handle: (call: ShopCall) => ShopAnswer;
}

/** The stock of a part as the shop reports it: "true" while any is in stock. */
function stockLine(state: StandInState, item: { PartsNumber?: string; ProductName?: string }): JsonObject {
  const stock = state.shop.stock.find((entry) => entry.PartsNumber === item.PartsNumber);
  const part = state.parts.parts.find((entry) => entry.PartsNumber === item.PartsNumber);
  const count = stock?.StockNumber ?? 0;
  return pick(
    {
      PartsNumber: item.PartsNumber,
      ProductName: item.ProductName,
      ProductNameEng: part?.ProductNameEng,
      StockResult: Number(count) > 0 ? "true" : "false",
      StockNumber: count,
    },
    CART_ITEM_KEYS,
  );
}

const SERVICES: Record<string, ShopService> = {
  UserAuth: {
    signedIn: false,
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const userId = reader.string("UserId");
      const pass = reader.string("Pass");
      if (reader.failed) return { result: SHOP_ERROR };
      const shopUser = state.shop.users.find((user) => user.UserId === userId);
      if (shopUser === undefined || pass === undefined || shopUser.Pass !== pass)
        return { result: SHOP_SIGN_IN_FAILED };
      if (shopUser.status !== "active") return { result: SHOP_ACCOUNT_UNUSABLE };
      return { data: { AppKey: state.issueShopKey(shopUser.UserId) } };
    },
  },
  // The shop names this service without the "t" of "Get".
  GeCartInfo: {
    signedIn: true,
    handle: ({ shopUser }) => {
      if (shopUser === undefined || shopUser.cart.length === 0) return { result: SHOP_NOT_FOUND };
      return { data: { CartItem: shopUser.cart.map((line) => pick(line, CART_ITEM_KEYS)) } };
    },
  },
  GetStockInfo: {
    signedIn: true,
    handle: ({ state, parameter }) => {
      const reader = new ParameterReader(parameter);
      const items = (reader.objects("CheckItem", true) ?? []).map((entry) => {
        const inner = reader.inner(entry);
        return { PartsNumber: inner.string("PartsNumber"), ProductName: inner.string("ProductName") };
      });
      if (reader.failed) return { result: SHOP_ERROR };
      if (items.length === 0) return { result: SHOP_NOT_FOUND };
      return { data: { ResultItem: items.map((item) => stockLine(state, item)) } };
    },
  },
  DelCartInfo: {
    signedIn: true,
    handle: ({ shopUser }) => {
      if (shopUser !== undefined) shopUser.cart = [];
      return { data: {} };
    },
  },
};

type ShopContext = Context<{ Bindings: HttpBindings }>;

/**
 * The parts web shop API: POST <base>wpl/<name>, the envelopes of the main web API, its own keys. Every
 * answer's common block names the shop's own base URL as "WebPartsListAPIURL", so that a client can tell a
 * refused shop call from a refused call of the main web API.
 */
export function mountShopApi(app: Hono<{ Bindings: HttpBindings }>, options: ShopApiOptions): void {
  const { state, faults, unAuthShopAppKey, baseUrl } = options;
  const common = (result: string): JsonObject => ({
    Result: result,
    RestTimeStamp: nowSeconds(),
    WebPartsListURL: serverUrl(state.server.urls.WebPartsListURL, baseUrl()),
    WebPartsListAPIURL: `${baseUrl()}${SHOP_PREFIX}`,
  });
  const reply = (
    c: ShopContext,
    status: 200 | 400 | 401 | 404,
    result: string,
    data: JsonValue = null,
    error?: string,
  ) => {
    const body: JsonObject = { Common: common(result), Data: data };
    if (error !== undefined) body.Error = error;
    return c.json(body, status);
  };

  app.post(`/${SHOP_PREFIX}:name`, (c) => {
    const name = c.req.param("name");
    const envelope = (result: string) => ({ Common: common(result), Data: null });
    return answerWithFault(c, faults.take(name), envelope, () => answerService(c, name));
  });

  const answerService = async (c: ShopContext, name: string): Promise<Response> => {
    const service = SERVICES[name];
    if (service === undefined) return reply(c, 404, SHOP_ERROR, null, `no shop service ${name}`);
    const envelope = parseRequestEnvelope(await c.req.text());
    if ("error" in envelope) return reply(c, 400, SHOP_ERROR, null, envelope.error);

    const appKey = c.req.header("appkey") ?? "";
    const owner = state.shopKeys.get(appKey);
    const shopUser = state.shop.users.find((user) => user.UserId === owner);
    const allowed = service.signedIn
      ? shopUser !== undefined
      : appKey === unAuthShopAppKey || shopUser !== undefined;
    if (!allowed) return reply(c, 401, SHOP_SIGN_IN_LOST, null, "the shop app key is not valid");

    const answer = service.handle({ state, parameter: envelope.parameter, shopUser });
    return reply(c, 200, answer.result ?? "success", answer.data ?? null);
  };
}
