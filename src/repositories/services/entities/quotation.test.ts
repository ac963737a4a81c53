/*
 * Pins how quotation data is read from server JSON, labelled for display and written back as
 * request JSON. Most cases build an API object with fromJson, convert it with fromApi and check
 * the resulting fields or getters. The sending cases compare the whole encoded text, so an added,
 * missing or reordered key fails them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { encodeJson } from "@/repositories/web_api/base/json_encoder";
import { ApiQuotation } from "@/repositories/web_api/entities/api_quotation";
import { ApiWplCartItem } from "@/repositories/web_api/web_part_list_entities/api_wpl_cart_item";
import { registerKeyTexts } from "@/test_kit/text_tables";
import { inZone } from "@/test_kit/time_zone";
import { ExchangePart } from "./exchange_part";
import { Quotation } from "./quotation";
import { QuotationFunction } from "./quotation_function";
import { QuotationRequestCategory } from "./quotation_request_category";
import { QuotationStatus } from "./quotation_status";
import { WplCartItem } from "./wpl_cart_item";

// Labels are looked up in the registered text tables. With these tables a label reads as its own
// key, so the expectations below hold keys and depend on no language.
beforeEach(() => registerKeyTexts());

describe("QuotationStatus and QuotationRequestCategory", () => {
  it("label the seven statuses", () => {
    expect(QuotationStatus.values.map((s) => [s.id, s._getLocalize()])).toEqual([
      [1, "quotation_status_1"],
      [2, "quotation_status_2"],
      [3, "quotation_status_3"],
      [4, "internal_quotation"],
      [5, "external_quotation"],
      [6, "status_applying"],
      [7, "status_apply_complete"],
    ]);
  });

  // Unlike the request category, a status has no default: an absent id gives nothing, just as 0 or
  // 8 does.
  it.each([undefined, null, 0, 8, -1, 1.5])("give nothing for the status %j", (id) => {
    expect(QuotationStatus.fromId(id)).toBeUndefined();
  });

  // Only an absent id falls back to 1. The id 0 is not nullish, so it is looked up as it stands
  // and finds no member.
  it.each([
    [undefined, QuotationRequestCategory.inApp],
    [1, QuotationRequestCategory.inApp],
    [2, QuotationRequestCategory.webPartList],
    [0, undefined],
    [3, undefined],
  ])("read the request category %j as %s", (id, category) => {
    expect(QuotationRequestCategory.fromId(id)).toBe(category);
  });
});

describe("Quotation", () => {
  // The function is not part of the JSON; fromApi sets it on each request it reads.
  it("reads a server request as one of the estimate menu", () => {
    const q = Quotation.fromApi(
      ApiQuotation.fromJson({
        MachineId: "M-1",
        ClassName: "S",
        QuotationRequestStatus: 2,
        QuotationRequestCategory: 2,
        QuotationRequestId: "Q-1",
        ExchangeParts: [{ PartsId: 5, PartsCount: 2 }],
      }),
    );
    expect(q).toMatchObject({
      machineId: "M-1",
      className: "S",
      quotationRequestId: "Q-1",
      quotationRequestCategory: QuotationRequestCategory.webPartList,
      quotationFunction: QuotationFunction.estimateMenu,
    });
    // The numeric part id 5 becomes the text "5", while the count stays a number.
    expect(q.exchangeParts?.map((p) => [p.partsId, p.partsCount])).toEqual([["5", 2]]);
    expect(q.quotationRequestStatusString).toBe("quotation_status_2");
    // An empty answer still yields a quotation: the category defaults to in-app, the part list
    // stays undefined instead of becoming empty, and the status label is the empty text.
    const bare = Quotation.fromApi(ApiQuotation.fromJson({}));
    expect([bare.quotationRequestCategory, bare.exchangeParts, bare.quotationRequestStatusString]).toEqual([
      QuotationRequestCategory.inApp,
      undefined,
      "",
    ]);
  });

  // Ids are matched as exact text: "4" has a label but "04" has none. Two ids, "4" and "100",
  // share one label.
  it.each([
    ["1", "daily_inspect"],
    ["4", "periodic_check"],
    ["100", "periodic_check"],
    ["9", "option_linking"],
    ["12", ""],
    ["04", ""],
    [undefined, ""],
  ])("names the check category %j as %j", (checkCategoryId, text) => {
    expect(new Quotation({ checkCategoryId }).checkCategoryString).toBe(text);
  });

  it("shows its times in the device's local time, nothing when absent or 0", () => {
    // 1,700,000,000 seconds is 2023-11-14 22:13 UTC, which nine hours ahead in Tokyo is 07:13 on
    // the next day.
    const q = new Quotation({ quotationRequestTimestamp: 1_700_000_000, checkTimestamp: 0 });
    // The getters format at the moment they are read, so they must be read inside the callback,
    // while the zone is set.
    inZone("Asia/Tokyo", () => {
      expect(q.quotationRequestTimeString).toBe("2023/11/15 07:13");
      expect(q.checkTimeString).toBe("");
      expect(new Quotation().quotationRequestTimeString).toBe("");
    });
  });
});

describe("part lines of the quotation sends and the stock check", () => {
  // The photo path and request status are filled in so that the exact texts below prove they are
  // not sent.
  const line = new ExchangePart({
    partsId: "7",
    partsNumber: "N-7",
    partsPhoto: "/tmp/temp_images/7.jpg",
    partsCount: 3,
    partsRequestStatus: 1,
    productName: "Belt",
    partsName: "Belt (EN)",
    changeTimestamp: 99,
  });

  it("differ only in ProductName and PartsName", () => {
    expect(encodeJson(line.toInternalQuotationPart())).toBe(
      '{"PartsId":"7","PartsNumber":"N-7","PartsCount":3,"ProductName":"Belt","ChangeTimestamp":99}',
    );
    expect(encodeJson(line.toPartsListQuotationPart())).toBe(
      '{"PartsId":"7","PartsNumber":"N-7","PartsCount":3,"PartsName":"Belt (EN)","ChangeTimestamp":99}',
    );
  });

  it("ask the shop with the number and product name only", () => {
    expect(encodeJson(line.toStockQueryItem())).toBe('{"PartsNumber":"N-7","ProductName":"Belt"}');
  });
});

describe("WplCartItem", () => {
  // The count is kept as text exactly as received, and the number is derived from it: " 4 " keeps
  // its spaces yet reads as 4, while "2.5" is kept but gives no whole number. A boolean or an
  // object is dropped altogether.
  it.each<[unknown, string | undefined, number | undefined]>([
    [2, "2", 2],
    ["3", "3", 3],
    [" 4 ", " 4 ", 4],
    [2.5, "2.5", undefined],
    ["two", "two", undefined],
    ["", "", undefined],
    [undefined, undefined, undefined],
    [true, undefined, undefined],
    [{ n: 1 }, undefined, undefined],
  ])("keeps the count %j as %j, read as the whole number %j", (count, text, whole) => {
    const item = WplCartItem.fromApi(ApiWplCartItem.fromJson({ PartsNumber: "N", PartsCount: count }));
    expect([item.partsCount, item.partsCountNumber]).toEqual([text, whole]);
  });

  it("reads the line without its currency and stock number, and asks about it by number and names", () => {
    const item = WplCartItem.fromApi(
      ApiWplCartItem.fromJson({
        PartsNumber: "N-1",
        ProductName: "Belt",
        ProductNameEng: "Belt EN",
        Currency: "JPY",
        StockNumber: 4,
        StockResult: "false",
      }),
    );
    // Spreading leaves only the item's own fields, so a currency or stock number carried over
    // would fail the comparison.
    expect({ ...item }).toEqual({
      partsNumber: "N-1",
      productName: "Belt",
      productNameEng: "Belt EN",
      partsCount: undefined,
      stockResult: "false",
    });
    expect(encodeJson(item.toPartsItemRequest())).toBe(
      '{"PartsNumber":"N-1","PartsName":"Belt","PartsNameEng":"Belt EN"}',
    );
  });
});
