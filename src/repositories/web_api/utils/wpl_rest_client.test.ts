/*
 * Exercises the web shop client through a real HTTP client whose adapter is a fake that records
 * requests and plays back prepared answers. A request hook sets the base URL from a variable, so a
 * test can change the shop URL after the client exists. The cases cover how the URL is joined,
 * local refusal of unusable URLs, decoding of answers, and what a failed request still carries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHttpClient, HttpError } from "@/repositories/web_api/utils/http_client";
import { FakeAdapter } from "@/test_kit/fake_adapter";
import { ApiWplEmptyParameter } from "../api/api_wpl_empty_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import { ApiRequestCommon } from "../base/requests/api_request_common";
import { ApiWplCartItems } from "../web_part_list_entities/api_wpl_cart_items";
import { createWplRestClient, type WplRestClient } from "./wpl_rest_client";

let fake: FakeAdapter;
// What the request hook would read from the store on every request.
let storedShopUrl: string;
let client: WplRestClient;

/**
 * Both records are left unset, so the envelope serialises to {"Common":{},"Parameter":{}}, the
 * exact text asserted below.
 */
const body = () => new ApiBaseRequest(new ApiRequestCommon(), new ApiWplEmptyParameter()).toJson();

beforeEach(() => {
  fake = new FakeAdapter();
  storedShopUrl = "https://shop.example.com/api/";
  const http = createHttpClient({ adapter: fake.adapter });
  // Reads the variable at request time instead of capturing its value, which is what lets a later
  // assignment reach the existing client.
  http.interceptors.request.use((config) => {
    config.baseURL = storedShopUrl;
    return config;
  });
  client = createWplRestClient(http);
});

describe("WplRestClient", () => {
  it("posts to the bare service names right after the shop URL the hook puts on each request", async () => {
    const cases: [keyof WplRestClient, string][] = [
      ["userAuth", "UserAuth"],
      ["getCartInfo", "GeCartInfo"],
      ["getStockInfo", "GetStockInfo"],
      ["deleteCartInfo", "DelCartInfo"],
    ];
    for (const [name, service] of cases) {
      await client[name](body());
      expect(fake.last?.url).toBe(`https://shop.example.com/api/${service}`);
    }
    // This URL lacks a closing slash on purpose: the service name is appended with no separator,
    // so "x" and "GeCartInfo" become "xGeCartInfo".
    storedShopUrl = "https://shop2.example.com/x";
    await client.getCartInfo(body());
    expect(fake.last?.url).toBe("https://shop2.example.com/xGeCartInfo");
    expect(fake.last?.data).toBe('{"Common":{},"Parameter":{}}');
    expect(fake.last?.headers).toMatchObject({ "Content-Type": "application/json" });
  });

  it.each([
    ["no stored shop URL", ""],
    ["a relative one", "/wpl/"],
    ["a script URL", "javascript:alert(1)//"],
  ])("fails locally with %s", async (_, url) => {
    storedShopUrl = url;
    const failure = await client.getCartInfo(body()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Together with the empty `sent` list, this shows the refusal comes before the adapter, not
    // from a transport failure.
    expect(failure).not.toBeInstanceOf(HttpError);
    expect(fake.sent).toHaveLength(0);
  });

  it("reads the answer record, yields another Result and fails on an empty body", async () => {
    fake.answerNext({
      body: '{"Common":{"Result":"success"},"Data":{"CartItem":[{"PartsNumber":"P-1"}]}}',
    });
    const cart = await client.getCartInfo(body());
    expect(cart.data).toBeInstanceOf(ApiWplCartItems);
    expect(cart.data?.cartItem).toHaveLength(1);

    // A Result other than success, without "Data", still resolves; judging it is left to the
    // caller.
    fake.answerNext({ body: '{"Common":{"Result":"error_002"}}' });
    expect((await client.getCartInfo(body())).common?.result).toBe("error_002");

    fake.answerNext({ body: "" });
    await expect(client.deleteCartInfo(body())).rejects.toThrow(/empty/);
  });

  it("keeps the shop URL on a failed request, so that the failure can be told for the shop's", async () => {
    fake.answerNext({ status: 401, body: '{"Common":{"Result":"401"}}' });
    const failure = (await client.getCartInfo(body()).catch((error: unknown) => error)) as HttpError;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.config?.baseURL).toBe(storedShopUrl);
    expect(failure.response?.status).toBe(401);
  });
});
