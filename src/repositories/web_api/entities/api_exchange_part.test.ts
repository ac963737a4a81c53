/*
 * Pins how the part, check step, diagnosis and part list records turn JSON into objects and back.
 * Cases mostly go in through a class's fromJson and out through encodeJson, so reader and writer
 * are checked as a pair; toJson is used where key order matters. ApiExchangePart leaves unset keys
 * out while the check steps around it write null, so the nested cases see both styles in one text.
 * A value of the wrong kind has to end in JsonReadError, however deep it sits. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiCheckItems } from "./api_check_items";
import { ApiDiagnoseResult } from "./api_diagnose_result";
import { ApiExchangePart } from "./api_exchange_part";
import { ApiParts } from "./api_parts";
import { ApiPartsDetails } from "./api_parts_details";
import { ApiPartsListRequestParts } from "./api_parts_list_request_parts";
import { ApiSpareParts } from "./api_spare_parts";
import { ApiWaitPart } from "./api_wait_part";
import { ApiWaitParts } from "./api_wait_parts";

describe("ApiExchangePart", () => {
  // Each row is the input and the exact text expected back. The part id may be of any JSON kind,
  // so 12.5 and false survive unchanged, but null counts as not set and its key disappears. The
  // count is an integer field: 2.9 is cut to 2, not rounded to 3.
  it.each([
    [{ PartsId: 1234 }, '{"PartsId":1234}'],
    [{ PartsId: "P-1" }, '{"PartsId":"P-1"}'],
    [{ PartsId: 12.5 }, '{"PartsId":12.5}'],
    [{ PartsId: { Code: ["A", 1] } }, '{"PartsId":{"Code":["A",1]}}'],
    [{ PartsId: false }, '{"PartsId":false}'],
    [{ PartsId: null, PartsNumber: "B-1" }, '{"PartsNumber":"B-1"}'],
    [{ PartsCount: 2.9 }, '{"PartsCount":2}'],
    [{}, "{}"],
  ])("reads %j and writes only what is set, the part id as it came: %s", (json, text) => {
    expect(encodeJson(ApiExchangePart.fromJson(json))).toBe(text);
  });

  // The keys are given here in the same order as the field table, and the writer has to keep that
  // order.
  it("writes every key in table order when all are set", () => {
    const part = new ApiExchangePart({
      partsId: "P-1",
      partsNumber: "40012345",
      partsPhoto: "/9j/4AAQ\nSkZJRg==",
      partsCount: 2,
      partsRequestStatus: 1,
      productName: "Needle plate",
      partsName: "Plate",
      changeTimestamp: 1700000000,
    });
    expect(Object.keys(part.toJson())).toEqual([
      "PartsId",
      "PartsNumber",
      "PartsPhoto",
      "PartsCount",
      "PartsRequestStatus",
      "ProductName",
      "PartsName",
      "ChangeTimestamp",
    ]);
    // Going through real JSON text also proves that the line break inside the Base64 photo is
    // escaped and restored.
    expect(ApiExchangePart.fromJson(JSON.parse(encodeJson(part)))).toEqual(part);
  });

  // Strings and numbers are not converted into each other: "2" is refused as a count although it
  // looks like one. The part id, being untyped, is the exception in this record.
  it.each([
    ["a number as the parts number", { PartsNumber: 40012345 }],
    ["a string as the count", { PartsCount: "2" }],
    ["a string as the request status", { PartsRequestStatus: "1" }],
  ])("fails on %s", (_, json) => {
    expect(() => ApiExchangePart.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("ApiCheckItems", () => {
  // Three cases must stay apart: a filled list, an empty list and no list. C1, C2 and C3 stand for
  // them in that order.
  it("reads the steps with their exchange parts; an empty list stays empty, an absent one is written as null", () => {
    const items = ApiCheckItems.fromJson({
      ParentCheckItem: "P-10",
      CheckItem: [
        { CheckItemId: "C1", AnswerCategory: "2", ExchangeParts: [{ PartsId: 7, PartsCount: 1 }] },
        { CheckItemId: "C2", ExchangeParts: [] },
        { CheckItemId: "C3" },
      ],
    });
    const [first, second, third] = items.checkItem ?? [];
    expect(first?.exchangeParts?.[0]).toBeInstanceOf(ApiExchangePart);
    expect(second?.exchangeParts).toEqual([]);
    expect(third?.exchangeParts).toBeUndefined();
    // The text is parsed again because toEqual treats an undefined property like an absent one;
    // after parsing, a written null is a real null and can be told from a key left out.
    const back = JSON.parse(encodeJson(items));
    // The part keeps its own rule inside the step: its six unset keys are left out, although the
    // step around it writes null for its own.
    expect(back.CheckItem[0].ExchangeParts).toEqual([{ PartsId: 7, PartsCount: 1 }]);
    expect(back.CheckItem[1].ExchangeParts).toEqual([]);
    expect(back.CheckItem[2]).toEqual({
      CheckItemId: "C3",
      Question: null,
      QuestionDescription: null,
      AnswerCategory: null,
      CheckPhoto: null,
      ExchangeParts: null,
    });
  });

  // One bad element spoils the whole answer; nothing is skipped or replaced. In the third row the
  // first step is fine and the error sits two lists down, yet no partial result comes back.
  it.each([
    ["a null step", { CheckItem: [null] }],
    ["a null exchange part", { CheckItem: [{ ExchangeParts: [null] }] }],
    ["a bad exchange part deep inside", { CheckItem: [{}, { ExchangeParts: [{ PartsCount: "x" }] }] }],
    ["an object as the steps", { CheckItem: { CheckItemId: "C1" } }],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => ApiCheckItems.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("ApiDiagnoseResult", () => {
  // The cut applies to list elements as well as to single integer fields: 6.5 becomes 6, while 3.0
  // is simply 3.
  it("cuts the check category ids to integers", () => {
    const result = ApiDiagnoseResult.fromJson({
      CheckCategoryId: [1, 3.0, 6.5],
      SimpleDiagnoses: [{ ItemName: "Oil" }],
      Result: 1,
    });
    expect(result.checkCategoryId).toEqual([1, 3, 6]);
    expect(encodeJson(result)).toBe(
      '{"CheckCategoryId":[1,3,6],"SimpleDiagnoses":[{"ItemName":"Oil","ActualCheckInterval":null,' +
        '"ExpectedCheckInterval":null}],"Result":1}',
    );
  });

  // The valid 1 in front shows that later elements are checked too. Null is refused here because a
  // list element, unlike a field, cannot be left unset.
  it.each([["1"], [null], [true]])("fails on the category id element %j", (element) => {
    expect(() => ApiDiagnoseResult.fromJson({ CheckCategoryId: [1, element] })).toThrow(JsonReadError);
  });
});

describe("ApiWaitPart and the part lists", () => {
  // This record writes unset keys as null, unlike ApiExchangePart. PartsId and PartId are two
  // separate keys, the second one last.
  it("writes all twelve keys of a waited part, null but for what is set", () => {
    const map = new ApiWaitPart({ partsId: "W-1" }).toJson();
    expect(Object.keys(map)).toEqual([
      "PartsId",
      "PartsNumber",
      "MaintenanceKarteId",
      "CheckCategoryId",
      "CheckUserName",
      "CheckItemId",
      "ProductName",
      "CheckStartTime",
      "CheckStartTimeUtcValue",
      "ChangeTimestamp",
      "ProcedureFlag",
      "PartId",
    ]);
    // The filter drops null alone, so an undefined value left in the map would remain in the list
    // and fail the comparison.
    expect(Object.values(map).filter((v) => v !== null)).toEqual(["W-1"]);
  });

  // The two start times differ in kind: the integer field cuts 10.7 to 10, the real field keeps
  // 5.5.
  it("reads a waited part's kinds", () => {
    const part = ApiWaitPart.fromJson({
      CheckStartTime: 10.7,
      CheckStartTimeUtcValue: 5.5,
      ProcedureFlag: false,
      PartId: ["a", "b"],
    });
    expect(part).toMatchObject({
      checkStartTime: 10,
      checkStartTimeUtcValue: 5.5,
      procedureFlag: false,
      partId: ["a", "b"],
    });
    // A whole number in a real field is written with a decimal part, 9 as 9.0. This has to be
    // checked on the text, since parsing would give plain 9 again.
    expect(encodeJson(new ApiWaitPart({ checkStartTimeUtcValue: 9 }))).toContain(
      '"CheckStartTimeUtcValue":9.0',
    );
    // Here the part id must be a string, so the number that ApiExchangePart would accept fails.
    expect(() => ApiWaitPart.fromJson({ PartsId: 1 })).toThrow(JsonReadError);
    expect(() => ApiWaitPart.fromJson({ PartId: ["a", null] })).toThrow(JsonReadError);
  });

  // Both lists use the key "Parts", so the JSON does not tell which kind it holds; the caller
  // picks the class. An empty list is written as [], an absent one as null.
  it("write waited parts and spare parts under the same key", () => {
    const spare = new ApiSpareParts({ parts: [new ApiExchangePart({ partsId: "P-1", partsCount: 2 })] });
    expect(encodeJson(spare)).toBe('{"Parts":[{"PartsId":"P-1","PartsCount":2}]}');
    expect(encodeJson(new ApiWaitParts({ parts: [] }))).toBe('{"Parts":[]}');
    expect(encodeJson(new ApiSpareParts({ parts: [] }))).toBe('{"Parts":[]}');
    expect(encodeJson(ApiWaitParts.fromJson({}))).toBe('{"Parts":null}');
  });

  // PartsId 5 shows which element reader is at work: it passes in ApiSpareParts and fails further
  // down in ApiWaitParts.
  it("read each list's elements with the element's reader", () => {
    expect(ApiSpareParts.fromJson({ Parts: [{ PartsId: 5 }] }).parts?.[0]?.partsId).toBe(5);
    expect(ApiWaitParts.fromJson({ Parts: [{ PartsId: "5" }] }).parts?.[0]).toBeInstanceOf(ApiWaitPart);
    expect(
      ApiPartsListRequestParts.fromJson({ PartsList: [{ PartsId: "Q" }] }).partsList?.[0],
    ).toBeInstanceOf(ApiExchangePart);
    expect(
      ApiParts.fromJson({ Part: [{ PartId: "T1", PartNameEnglish: "Bobbin" }] }).part?.[0]?.partNameEnglish,
    ).toBe("Bobbin");
    const details = ApiPartsDetails.fromJson({
      PartsName: "Plate",
      PartsDetail: [{ PartsDetailPhoto: "AAAA\r\nBBBB", PartsDetailDescription: "Loosen the screws." }],
    });
    // Base64 text is kept as it came, line breaks included; whoever decodes it has to cope with
    // them.
    expect(details.partsDetail?.[0]?.partsDetailPhoto).toBe("AAAA\r\nBBBB");
    expect(() => ApiWaitParts.fromJson({ Parts: [{ PartsId: 5 }] })).toThrow(JsonReadError);
    expect(() => ApiParts.fromJson({ Part: [{}, null] })).toThrow(JsonReadError);
    expect(() => ApiPartsDetails.fromJson({ PartsDetail: [{ PartsDetailDescription: 3 }] })).toThrow(
      JsonReadError,
    );
  });
});
