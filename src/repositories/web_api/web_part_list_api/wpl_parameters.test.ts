/*
 * These tests pin the JSON that the shop request parameters put on the wire and what they accept
 * when read. Writing runs a record through the generic converter and the encoder and compares the
 * whole text, so key names, key order and nulls all count. Reading goes through the generic
 * decoder or a record's own `fromJson`, where a value of the wrong type must end in
 * `JsonReadError`. The text form is checked apart from the JSON, since only there is the password
 * masked.
 */
import { describe, expect, it } from "vitest";
import { ApiWplEmptyParameter } from "../api/api_wpl_empty_parameter";
import { ApiGenericJson } from "../base/api_generic_json";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiWplCartItem } from "../web_part_list_entities/api_wpl_cart_item";
import { ApiWplGetStockInfoParameter } from "./api_wpl_get_stock_info_parameter";
import { ApiWplUserAuthParameter } from "./api_wpl_user_auth_parameter";

const { fromGenericJson, toGenericJson } = ApiGenericJson;
const wire = (record: unknown): string => encodeJson(toGenericJson(record));

describe("parts web shop parameters", () => {
  it.each<[string, unknown, string]>([
    [
      "sign-in",
      new ApiWplUserAuthParameter({ userId: "shop01", pass: "pw" }),
      '{"UserId":"shop01","Pass":"pw"}',
    ],
    [
      "sign-in with a missing user id",
      new ApiWplUserAuthParameter({ pass: "pw" }),
      '{"UserId":null,"Pass":"pw"}',
    ],
    ["stock of no lines", new ApiWplGetStockInfoParameter(), '{"CheckItem":null}'],
    [
      "stock of two cart lines, each written by its own rules",
      new ApiWplGetStockInfoParameter({
        checkItem: [
          new ApiWplCartItem({ partsNumber: "40012345", partsCount: "3" }),
          new ApiWplCartItem({ partsNumber: "40099999", partsCount: 1, currency: "JPY" }),
        ],
      }),
      '{"CheckItem":[{"PartsNumber":"40012345","PartsCount":"3"},{"PartsNumber":"40099999","PartsCount":1,"Currency":"JPY"}]}',
    ],
    ["the cart calls", new ApiWplEmptyParameter(), "{}"],
  ])("writes %s", (_, record, json) => {
    // Plain text equality: the same keys in another order would fail, which comparing parsed
    // objects would let through.
    expect(wire(record)).toBe(json);
  });

  it("reads both through the generic decoder and writes them back unchanged", () => {
    for (const [type, json] of [
      [ApiWplUserAuthParameter, '{"UserId":"shop01","Pass":"pw"}'],
      [ApiWplGetStockInfoParameter, '{"CheckItem":[{"PartsNumber":"A1","PartsCount":"3","StockNumber":12}]}'],
    ] as const) {
      // The text "3" and the number 12 in the cart line must keep their types, or the text written
      // back would differ.
      const record = fromGenericJson(type, JSON.parse(json));
      expect(record).toBeInstanceOf(type);
      expect(wire(record)).toBe(json);
    }
    // A missing key is no error: it reads as a field left unset, unlike a key holding the wrong
    // type.
    expect(ApiWplUserAuthParameter.fromJson({})).toEqual(new ApiWplUserAuthParameter());
  });

  it.each([
    ["a password as a number", () => ApiWplUserAuthParameter.fromJson({ UserId: "u", Pass: 1234 })],
    ["a null cart line", () => ApiWplGetStockInfoParameter.fromJson({ CheckItem: [null] })],
    ["cart lines as an object", () => ApiWplGetStockInfoParameter.fromJson({ CheckItem: {} })],
  ])("fails to read %s", (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it("masks the shop password in the text form", () => {
    expect(new ApiWplUserAuthParameter({ userId: "shop01", pass: "pw" }).toString()).toBe(
      "{UserId: shop01, Pass: ***}",
    );
  });
});
