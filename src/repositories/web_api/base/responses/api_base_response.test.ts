/*
 * Pins how answer bodies are read and written back. `ApiBaseResponse.fromJson` reads the common
 * block itself and hands "Data" to the generic decoder together with the type given. Missing
 * blocks are tolerated and simply mean no success or no data, but a present value of the wrong
 * kind fails the whole read. Unlike the request's common block, the answer's writes its unset
 * members as null.
 */
import { describe, expect, it } from "vitest";
import { ApiEmpty } from "../../entities/api_empty";
import { ApiLanguage } from "../../entities/api_language";
import { encodeJson } from "../json_encoder";
import { JsonReadError } from "../json_read_error";
import { ApiBaseResponse } from "./api_base_response";
import { ApiResponseCommon } from "./api_response_common";

describe("ApiBaseResponse", () => {
  it.each([
    [{ Common: { Result: "success" } }, true],
    [{ Common: { Result: "success" }, Data: null }, true],
    [{}, false],
    [{ Common: null }, false],
    [{ Common: {} }, false],
    [{ Common: { Result: "Success" } }, false],
    [{ Common: { Result: "error_002" } }, false],
  ])("reads %j with isSuccess %s", (json, success) => {
    // Data plays no part in success. The comparison is exact, so "Success" does not count, and a
    // missing common block gives false instead of an error.
    expect(ApiBaseResponse.fromJson(json, ApiEmpty).isSuccess).toBe(success);
  });

  it("reads the data with the type given and no data for null or absent, also without a type", () => {
    const answer = ApiBaseResponse.fromJson({ Common: { Result: "success" }, Data: { X: 1 } }, ApiEmpty);
    expect(answer.data).toBeInstanceOf(ApiEmpty);
    expect(answer.common).toBeInstanceOf(ApiResponseCommon);
    // `undefined` belongs in the list because a type is needed only when there is something to
    // decode.
    for (const type of [ApiEmpty, ApiLanguage, undefined]) {
      expect(ApiBaseResponse.fromJson({ Data: null }, type).data).toBeUndefined();
      expect(ApiBaseResponse.fromJson({ Common: { Result: "success" } }, type).data).toBeUndefined();
    }
  });

  it("fails without a type when there is data", () => {
    // An empty object is still data, so it cannot be read without a type, unlike null.
    expect(() => ApiBaseResponse.fromJson({ Data: {} })).toThrow(new Error("fromGenericJson fail"));
  });

  // Each row has one value of the wrong kind. The last row passes an array as the body itself,
  // which is refused although arrays are objects to `typeof`.
  it.each([
    ["a list as data", { Data: [] }],
    ["a string as data", { Data: "x" }],
    ["a common block that is not an object", { Common: "success" }],
    ["a number in MessageUnread", { Common: { MessageUnread: 3 } }],
    ["a number in Result", { Common: { Result: 0 } }],
    ["a string in RestTimeStamp", { Common: { RestTimeStamp: "1" } }],
    ["a string in a change flag", { Common: { ElementChangeFlag: "true" } }],
    ["a body that is not an object", []],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => ApiBaseResponse.fromJson(json, ApiEmpty)).toThrow(JsonReadError);
  });

  it("writes {Common, Data} and fails without data", () => {
    const answer = ApiBaseResponse.fromJson({ Common: { Result: "success" }, Data: {} }, ApiEmpty);
    // Only the first key, the result and the data are fixed here; the test of all seventeen keys
    // covers the full order.
    expect(encodeJson(answer.toJson())).toMatch(
      /^\{"Common":\{"FactoryId":null,.*"Result":"success".*\},"Data":\{\}\}$/,
    );
    // Writing is stricter than reading: an envelope without data can be read, but not written.
    expect(() => new ApiBaseResponse(answer.common).toJson()).toThrow(new Error("toGenericJson fail"));
  });
});

describe("ApiResponseCommon", () => {
  it("cuts the fraction of RestTimeStamp and leaves absent change flags without a value", () => {
    // The stamp is cut to whole seconds, not rounded up. An absent flag stays undefined, so a
    // caller can tell it from a flag sent as false.
    const common = ApiResponseCommon.fromJson({ RestTimeStamp: 1700000000.9, MessageChangeFlag: false });
    expect(common.restTimeStamp).toBe(1700000000);
    expect(common.elementChangeFlag).toBeUndefined();
    expect(common.messageChangeFlag).toBe(false);
  });

  it("writes all seventeen keys in table order, missing ones as null", () => {
    const map = new ApiResponseCommon({ messageUnread: "2" }).toJson();
    expect(Object.keys(map)).toEqual([
      "FactoryId",
      "Destination",
      "MessageUnread",
      "AgencyId",
      "UpgradeStyle",
      "RestTimeStamp",
      "SalesCompanyId",
      "Appver",
      "Result",
      "ElementChangeFlag",
      "MessageChangeFlag",
      "WebPartsListURL",
      "WebPartsListAPIURL",
      "SuggestAction",
      "OperatingInstructionsURL",
      "CompatibleSewingMachineURL",
      "SupportPageURL",
    ]);
    // With one member set, the other sixteen values must be null, so the filter leaves just the
    // count, still as text.
    expect(Object.values(map).filter((v) => v !== null)).toEqual(["2"]);
  });
});
