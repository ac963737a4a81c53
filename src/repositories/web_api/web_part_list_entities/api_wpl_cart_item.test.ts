/*
 * These tests fix how a cart line and the two answers holding such lines are read from JSON and
 * written again. A line leaves out what is not set, while a container writes its missing list as
 * null, so the two write rules are checked side by side. Text fields refuse other types, whereas
 * the count and the stock number pass through in the form they came. A bad line inside a list
 * fails the read of the whole answer.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiWplCartItem } from "./api_wpl_cart_item";
import { ApiWplCartItems } from "./api_wpl_cart_items";
import { ApiWplStockItems } from "./api_wpl_stock_items";

describe("ApiWplCartItem", () => {
  it.each([
    [{ PartsNumber: "A1", PartsCount: "3" }, '{"PartsNumber":"A1","PartsCount":"3"}'],
    [{ PartsCount: 3 }, '{"PartsCount":3}'],
    [{ PartsCount: 2.5, StockNumber: "12+" }, '{"PartsCount":2.5,"StockNumber":"12+"}'],
    [{ StockNumber: { Tokyo: 4 } }, '{"StockNumber":{"Tokyo":4}}'],
    [{ PartsNumber: null, Currency: "JPY", Unknown: 1 }, '{"Currency":"JPY"}'],
    [{}, "{}"],
  ])("reads %j and writes only what is set, counts as they came: %s", (json, text) => {
    // For example, a null `PartsNumber` and the key `Unknown` both vanish, leaving only
    // `Currency`; the count 3 stays a number and "3" stays a text.
    expect(encodeJson(ApiWplCartItem.fromJson(json))).toBe(text);
  });

  it("writes every key in table order", () => {
    const item = ApiWplCartItem.fromJson({
      StockNumber: 8,
      StockResult: "OK",
      Currency: "USD",
      PartsCount: "1",
      ProductNameEng: "Bobbin case",
      ProductName: "Bobbin case",
      PartsNumber: "B-100",
    });
    // The input keys were given in reverse, so this order can come only from the record's field
    // table.
    expect(Object.keys(item.toJson())).toEqual([
      "PartsNumber",
      "ProductName",
      "ProductNameEng",
      "PartsCount",
      "Currency",
      "StockResult",
      "StockNumber",
    ]);
  });

  it.each([
    ["a number as the parts number", { PartsNumber: 100 }],
    ["a number as the stock result", { StockResult: 0 }],
    ["a boolean as the currency", { Currency: true }],
  ])("fails on %s", (_, json) => {
    expect(() => ApiWplCartItem.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("the cart and stock answers", () => {
  it("read their lines and fail on a null or bad line", () => {
    const line = { PartsNumber: "A1", PartsCount: "3", StockNumber: 0 };
    expect(ApiWplCartItems.fromJson({ CartItem: [line] }).cartItem?.[0]).toBeInstanceOf(ApiWplCartItem);
    expect(encodeJson(ApiWplStockItems.fromJson({ ResultItem: [line] }))).toBe(
      '{"ResultItem":[{"PartsNumber":"A1","PartsCount":"3","StockNumber":0}]}',
    );
    expect(encodeJson(ApiWplCartItems.fromJson({}))).toBe('{"CartItem":null}');
    // The good line before the null one does not rescue the read: no shortened list is returned.
    expect(() => ApiWplCartItems.fromJson({ CartItem: [line, null] })).toThrow(JsonReadError);
    expect(() => ApiWplStockItems.fromJson({ ResultItem: [{ Currency: 1 }] })).toThrow(JsonReadError);
  });
});
