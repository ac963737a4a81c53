/*
 * Pins the request side of the wire format: the envelope, its common block and the pair of change
 * dates. Most cases build records in memory, turn them into JSON text with `encodeJson` and
 * compare it exactly, so key order and the absence of unset keys both count. The others go the
 * opposite way through `fromJson`, where a wrong shape must raise `JsonReadError`.
 * `signedOutCommon` gives a fresh block on each call, which matters because some tests go on to
 * assign more fields to it.
 */
import { describe, expect, it } from "vitest";
import { ApiWplEmptyParameter } from "../../api/api_wpl_empty_parameter";
import { defineRecord } from "../define_record";
import { encodeJson } from "../json_encoder";
import { JsonReadError } from "../json_read_error";
import { TrackingItem } from "../tracking_item";
import { field } from "../wire_field";
import { ApiBaseRequest } from "./api_base_request";
import { ApiMultilingualChangeDate } from "./api_multilingual_change_date";
import { ApiRequestCommon } from "./api_request_common";

class Parameter extends defineRecord("Parameter", {
  checkCategoryId: field.string("CheckCategoryId"),
  utcValue: field.real("UtcValue"),
}) {}

// The common block as it is built for a call before sign-in.
function signedOutCommon(): ApiRequestCommon {
  // Device token, country, tracking list and `language` stay unset here. Under the "ifSet" rule
  // their keys must be missing from the text, and the twelve-key test below adds exactly these
  // four.
  return new ApiRequestCommon({
    agencyId: "",
    appver: "1.2.0",
    destination: "JP",
    factoryId: "",
    lang: "",
    restTimeStamp: 1700000000,
    salesCompanyId: "",
    multilingualChangeDate: ApiMultilingualChangeDate.zero(),
  });
}

describe("ApiBaseRequest", () => {
  it("sends a call without a parameter as {Common, Parameter: null}", () => {
    const body = new ApiBaseRequest(new ApiRequestCommon({ lang: "en" })).toJson();
    expect(Object.keys(body)).toEqual(["Common", "Parameter"]);
    // Two rules for missing values meet here: the common block drops its unset keys, while the
    // envelope keeps "Parameter" and writes null.
    expect(encodeJson(body)).toBe('{"Common":{"Lang":"en"},"Parameter":null}');
  });

  it("keeps the common block a record and the parameter a map until the body is written", () => {
    const common = new ApiRequestCommon();
    const body = new ApiBaseRequest(common, new Parameter({ checkCategoryId: "3", utcValue: 9 })).toJson();
    // `toBe` checks identity. An equal copy, or a map made this early, would miss the tracking
    // items assigned below.
    expect(body.Common).toBe(common);
    expect((body.Parameter as Record<string, unknown>).CheckCategoryId).toBe("3");
    // The request hook fills the tracking items after the map was made.
    common.analysisInfo = [new TrackingItem({ appFunctionId: 1, startTimestamp: 10, endTimestamp: 10 })];
    // The encoder calls the common block's `toJson` only now, after the assignment. The real 9
    // comes out as 9.0, while the integers 1 and 10 get no fraction.
    expect(encodeJson(body)).toBe(
      '{"Common":{"AnalysisInfo":[{"AppFunctionId":1,"StartTimestamp":10,"EndTimestamp":10}]},' +
        '"Parameter":{"CheckCategoryId":"3","UtcValue":9.0}}',
    );
  });

  it("writes an empty parameter as {}", () => {
    const body = new ApiBaseRequest(new ApiRequestCommon(), new ApiWplEmptyParameter()).toJson();
    expect(encodeJson(body)).toBe('{"Common":{},"Parameter":{}}');
  });

  it("fails before sending when the parameter has no writer", () => {
    const request = new ApiBaseRequest(new ApiRequestCommon(), { LoginId: "x" });
    // A plain object has no `toJson` of its own, so the failure comes while the body map is made,
    // before there is any text.
    expect(() => request.toJson()).toThrow(new Error("toGenericJson fail"));
  });
});

describe("ApiRequestCommon", () => {
  it("writes a block with every member missing as {}", () => {
    expect(encodeJson(new ApiRequestCommon())).toBe("{}");
  });

  it("writes the signed-out block in table order, without the keys it does not set", () => {
    expect(encodeJson(signedOutCommon())).toBe(
      '{"AgencyId":"","Appver":"1.2.0","Destination":"JP","FactoryId":"","Lang":"","RestTimeStamp":1700000000,' +
        '"SalesCompanyId":"","MultilingualChangeDate":{"Element":0,"Message":0}}',
    );
  });

  it("writes all twelve keys in table order, an empty tracking list as [] and 'language' in lower case", () => {
    const common = signedOutCommon();
    // The assignment order differs from the wire order: "DeviceToken" and "Country" must still
    // come before "MultilingualChangeDate", which was set earlier, because the field table
    // decides.
    Object.assign(common, { deviceToken: "tok", country: "cn", analysisInfo: [], language: "en" });
    expect(Object.keys(common.toJson())).toEqual([
      "AgencyId",
      "Appver",
      "Destination",
      "FactoryId",
      "Lang",
      "RestTimeStamp",
      "SalesCompanyId",
      "DeviceToken",
      "Country",
      "MultilingualChangeDate",
      "AnalysisInfo",
      "language",
    ]);
    // An empty list counts as set, so its key stays. The closing brace in the expected text proves
    // that "language" comes last.
    expect(encodeJson(common)).toContain('"AnalysisInfo":[],"language":"en"}');
  });

  it("reads back its stored JSON text", () => {
    const common = signedOutCommon();
    common.analysisInfo = [new TrackingItem({ appFunctionId: 4, startTimestamp: 5 })];
    common.deviceToken = "tok";
    const read = ApiRequestCommon.fromJson(JSON.parse(encodeJson(common)));
    expect(read).toEqual(common);
    // `toEqual` ignores classes, so a list of plain maps would pass the comparison above; this
    // line proves that the elements were rebuilt as records.
    expect(read.analysisInfo?.[0]).toBeInstanceOf(TrackingItem);
    expect(ApiRequestCommon.fromJson(JSON.parse("{}"))).toEqual(new ApiRequestCommon());
  });

  // Members of the block are optional, but one that is present must be whole: the required fields
  // of an inner record still apply, and null is no list element.
  it.each([
    ["a change date without Message", { MultilingualChangeDate: { Element: 1 } }],
    ["a change date that is not an object", { MultilingualChangeDate: 0 }],
    ["a time stamp as text", { RestTimeStamp: "1" }],
    ["a tracking item without its function id", { AnalysisInfo: [{ StartTimestamp: 1 }] }],
    ["a null tracking item", { AnalysisInfo: [null] }],
  ])("fails to read %s", (_, json) => {
    expect(() => ApiRequestCommon.fromJson(json)).toThrow(JsonReadError);
  });

  it("prints its text form with inner values in their own form and the device token hidden", () => {
    const common = new ApiRequestCommon({
      lang: "en",
      deviceToken: "secret-token",
      multilingualChangeDate: ApiMultilingualChangeDate.zero(),
      analysisInfo: [new TrackingItem({ appFunctionId: 1, startTimestamp: 3, endTimestamp: 5 })],
    });
    // Unset members are not printed. The tracking item uses its own `toString`, with a total of 5
    // - 3 = 2, while the change dates print as a map.
    expect(common.toString()).toBe(
      "{Lang: en, DeviceToken: ***, MultilingualChangeDate: {Element: 0, Message: 0}, AnalysisInfo: " +
        "[TrackingItem(id= 1 - TrackingFunction.login, startTime= ...3, endTime= ...5, total= 2)]}",
    );
  });
});

describe("ApiMultilingualChangeDate", () => {
  it("requires both dates and cuts fractions", () => {
    // 12.7 is cut to 12. Cutting -0.5 gives -0, which `toEqual` tells apart from 0, so this also
    // covers the step that turns -0 into 0.
    expect(ApiMultilingualChangeDate.fromJson({ Element: 12.7, Message: -0.5 }).toJson()).toEqual({
      Element: 12,
      Message: 0,
    });
    expect(() => ApiMultilingualChangeDate.fromJson({ Element: 1, Message: null })).toThrow(JsonReadError);
    expect(() => ApiMultilingualChangeDate.fromJson({ Message: 1 })).toThrow(JsonReadError);
  });
});
