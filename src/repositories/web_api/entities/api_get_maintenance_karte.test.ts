/*
 * Pins the reading and writing of maintenance records, quotations and message notifications. The
 * same pattern runs through the groups: a plain object goes through fromJson, typed fields and
 * nested classes are checked, and the written keys or text are compared with the field table.
 * Special attention goes to what a generic round trip would miss: lists inside lists, a flag that
 * defaults to false, real numbers written with a decimal part, and wire names that differ from
 * their fields. Wrong kinds must raise JsonReadError for the whole record.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import { ApiGetMaintenanceKarte } from "./api_get_maintenance_karte";
import { ApiGetMaintenanceKarteChangeDetail } from "./api_get_maintenance_karte_change_detail";
import { ApiInternalQuotations } from "./api_internal_quotations";
import { ApiMaintenanceParts } from "./api_maintenance_parts";
import { ApiMessageNotification } from "./api_message_notification";
import { ApiMessagesNotification } from "./api_messages_notification";
import { ApiQueryMaintenanceKarte } from "./api_query_maintenance_karte";
import { ApiQuotation } from "./api_quotation";
import { ApiQuotationHistories } from "./api_quotation_histories";

describe("ApiGetMaintenanceKarte", () => {
  // Each row gives the change details and the expected length of each inner list. The last row,
  // one empty inner list, must give [0] and not []: empty inner lists are kept, so positions do
  // not shift.
  it.each([
    [[[{ Before: "1", After: "2", Type: "Status" }]], [1]],
    [
      [[{ Type: "line" }], [{ Type: "status" }, { Type: "x" }]],
      [1, 2],
    ],
    [[], []],
    [[[]], [0]],
  ])("reads the change details %j as lists of lists", (changeDetails, innerLengths) => {
    const karte = ApiGetMaintenanceKarte.fromJson({ ChangeDetails: changeDetails });
    expect(karte.changeDetails?.map((inner) => inner.length)).toEqual(innerLengths);
    // For the two rows without changes this loop checks nothing; the length comparison above
    // covers them.
    for (const inner of karte.changeDetails ?? []) {
      for (const change of inner) expect(change).toBeInstanceOf(ApiGetMaintenanceKarteChangeDetail);
    }
    // The expected value starts from three nulls and lays the input over them, so {"Type":"line"}
    // becomes Before null, After null, Type "line".
    expect(JSON.parse(encodeJson(karte)).ChangeDetails).toEqual(
      changeDetails.map((inner) =>
        inner.map((c) => Object.assign({ Before: null, After: null, Type: null }, c)),
      ),
    );
  });

  // A flat list fails because each outer element must itself be a list; a single change is not
  // wrapped into one. The string "false" is refused as ProcessSkip, which matters because a
  // non-empty string would count as true in a condition.
  it.each([
    ["a flat list", { ChangeDetails: [{ Type: "status" }] }],
    ["an object", { ChangeDetails: { Type: "status" } }],
    ["a null inner list", { ChangeDetails: [null] }],
    ["a null change", { ChangeDetails: [[{ Type: "line" }, null]] }],
    ["a number as the type", { ChangeDetails: [[{ Type: 1 }]] }],
    ["a null question", { NgQuestionList: [null] }],
    ["a string as the work seconds", { CheckWorkSeconds: "60" }],
    ["a string as the display order", { WorkResult: [{ DisplayOrder: "1" }] }],
    ["a string as ProcessSkip", { PartsNameList: [{ ProcessSkip: "false" }] }],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => ApiGetMaintenanceKarte.fromJson(json)).toThrow(JsonReadError);
  });

  // The input names the record's fifteen keys in table order, because the comparison below is on
  // text and depends on that order.
  it("reads the whole record and writes it back in table order", () => {
    const json = {
      CheckCategoryId: "3",
      CheckTime: 1700000000,
      CheckTimeUtcValue: 9,
      CheckUserName: "Aiko Tanaka",
      TeamName: "Team A",
      LineName: "Line 1",
      NgQuestionList: [{ Question: "Is the oil clean?" }],
      PartsNameList: [{ PartsId: 77, PartsName: "Needle", WorkMinutes: 15 }],
      CheckWorkSeconds: 620.4,
      WorkResult: [{ DisplayOrder: 1, WorkComment: "Cleaned" }],
      PartName: "Hook",
      ProcessSkipAll: false,
      PartsReplacementList: [{ PartsId: "R-1", ProcessSkip: true, WorkMinutes: 5 }],
      ChangeDetails: [[{ Before: "1", After: "2", Type: "status" }]],
      Overview: "Daily check",
    };
    const text = encodeJson(ApiGetMaintenanceKarte.fromJson(json));
    // The expected text is the input with its known differences: a missing ProcessSkip becomes
    // false, a missing PartsName null, and 620.4 seconds are cut to 620. Overriding a spread key
    // keeps its position, so the order stays that of the input. JSON.stringify cannot produce 9.0,
    // hence the replacement in the finished text.
    expect(text).toBe(
      JSON.stringify({
        ...json,
        PartsNameList: [{ PartsId: 77, PartsName: "Needle", ProcessSkip: false, WorkMinutes: 15 }],
        CheckWorkSeconds: 620,
        PartsReplacementList: [{ PartsId: "R-1", PartsName: null, ProcessSkip: true, WorkMinutes: 5 }],
      }).replace('"CheckTimeUtcValue":9', '"CheckTimeUtcValue":9.0'),
    );
  });
});

describe("ApiMaintenanceParts", () => {
  // ProcessSkip is the one field here that does not become null when missing, so callers can test
  // it without a check for undefined.
  it("reads an absent or null ProcessSkip as false and keeps the part id as it came", () => {
    expect(encodeJson(ApiMaintenanceParts.fromJson({}))).toBe(
      '{"PartsId":null,"PartsName":null,"ProcessSkip":false,"WorkMinutes":null}',
    );
    expect(ApiMaintenanceParts.fromJson({ ProcessSkip: null }).processSkip).toBe(false);
    // The constructor applies the same default as the reader, and the next line shows that a given
    // true is not overwritten by it.
    expect(new ApiMaintenanceParts().processSkip).toBe(false);
    expect(new ApiMaintenanceParts({ processSkip: true }).processSkip).toBe(true);
    // The untyped part id accepts even a list and gives it back unchanged.
    expect(ApiMaintenanceParts.fromJson({ PartsId: [1, "a"] }).toJson().PartsId).toEqual([1, "a"]);
  });
});

describe("ApiQueryMaintenanceKarte", () => {
  // Two names do not follow the usual pattern: "Change_Flag" has an underscore on the wire, and
  // "Class" is held in classz.
  it("reads Change_Flag into changeFlag, the offsets as reals, and the rows", () => {
    const karte = ApiQueryMaintenanceKarte.fromJson({
      MachineId: "M-1",
      Class: "S",
      DailyCheckTime: 1700000000,
      DailyCheckTimeUtcValue: 5.5,
      CyclicCheckTimeUtcValue: 8,
      Change_Flag: true,
      MaintenanceKarte: [{ MaintenanceKarteId: "K-1", CheckCategoryId: "100", CheckStartTimeUtcValue: -3 }],
    });
    expect(karte).toMatchObject({ classz: "S", changeFlag: true, dailyCheckTimeUtcValue: 5.5 });
    const text = encodeJson(karte);
    // Neighbouring keys are compared in one piece, which pins their order, the null between them
    // and the real number 8 written as 8.0.
    expect(text).toContain('"CyclicCheckTimeUtcValue":8.0,"CyclicCheckUserName":null,"Change_Flag":true');
    // The row's seconds offset keeps its sign and gets the decimal part too: -3 is written as
    // -3.0.
    expect(text).toContain(
      '"MaintenanceKarte":[{"MaintenanceKarteId":"K-1","CheckCategoryId":"100","CheckStartTime":null,' +
        '"CheckStartTimeUtcValue":-3.0,"CheckUserName":null,"ChangeParts":null,"ChangeTimestamp":null,' +
        '"Overview":null,"Type":null}]',
    );
    expect(Object.keys(karte.toJson())).toHaveLength(17);
    expect(() => ApiQueryMaintenanceKarte.fromJson({ MaintenanceKarte: [{ Type: 1 }] })).toThrow(
      JsonReadError,
    );
    // No kind is converted: 1 does not pass as true, nor the string "9.0" as a real number.
    for (const json of [{ DailyCheckTime: "x" }, { Change_Flag: 1 }, { DailyCheckTimeUtcValue: "9.0" }]) {
      expect(() => ApiQueryMaintenanceKarte.fromJson(json)).toThrow(JsonReadError);
    }
  });
});

describe("ApiQuotation and its lists", () => {
  // Key order and null filling are checked on toJson's map, before any text is made.
  it("writes all thirteen keys, null but for what is set", () => {
    const map = new ApiQuotation({ quotationRequestId: "Q-1" }).toJson();
    expect(Object.keys(map)).toEqual([
      "MachineId",
      "ModelName",
      "SerialNumber",
      "MachineName",
      "ClassName",
      "QuotationRequestTimestamp",
      "QuotationRequestStatus",
      "QuotationRequestCategory",
      "CheckTimestamp",
      "CheckUserName",
      "CheckCategoryId",
      "QuotationRequestId",
      "ExchangeParts",
    ]);
    expect(Object.values(map).filter((v) => v !== null)).toEqual(["Q-1"]);
  });

  // The open and the past quotations use different list keys but the same element class, so one
  // input must give equal objects through both.
  it("reads the quotation lists and fails on a wrong kind inside", () => {
    const quotation = {
      QuotationRequestId: "Q-1",
      QuotationRequestStatus: 2,
      ExchangeParts: [{ PartsId: 9 }],
    };
    const open = ApiInternalQuotations.fromJson({ InternalQuotationRequest: [quotation] });
    const history = ApiQuotationHistories.fromJson({ InternalQuotationRequestHistory: [quotation] });
    // The number 9 passes as part id because the quotation's parts are ApiExchangePart records
    // with an untyped id.
    expect(open.internalQuotationRequest?.[0]?.exchangeParts?.[0]?.partsId).toBe(9);
    expect(history.internalQuotationRequestHistory?.[0]).toEqual(open.internalQuotationRequest?.[0]);
    expect(() => ApiQuotation.fromJson({ QuotationRequestStatus: "2" })).toThrow(JsonReadError);
    expect(() => ApiInternalQuotations.fromJson({ InternalQuotationRequest: [null] })).toThrow(JsonReadError);
  });
});

describe("ApiMessagesNotification", () => {
  // One message sets just some keys, so the same object shows both given and missing values.
  it("reads the messages with their attachments and fails on a wrong kind", () => {
    const messages = ApiMessagesNotification.fromJson({
      Messages: [
        {
          MessageId: "N-1",
          ReadFlag: false,
          SendTimestamp: 1700000000,
          FileType: "application/pdf",
          FileData: "JVBE\nRi0=",
        },
      ],
    });
    const [message] = messages.messages ?? [];
    expect(message).toBeInstanceOf(ApiMessageNotification);
    // A missing WorkCompletedFlag stays undefined and is not read as false, unlike ProcessSkip of
    // ApiMaintenanceParts. Code that needs a yes or no has to settle the undefined case itself.
    expect(message).toMatchObject({ readFlag: false, fileData: "JVBE\nRi0=", workCompletedFlag: undefined });
    expect(Object.keys(message?.toJson() ?? {})).toEqual([
      "MessageId",
      "ReadFlag",
      "WorkCompletedFlag",
      "WorkType",
      "ChangeTimestamp",
      "SendTimestamp",
      "SendUserName",
      "ReceiveUserName",
      "Subject",
      "Detail",
      "Url",
      "FileName",
      "FileType",
      "FileData",
    ]);
    expect(() => ApiMessageNotification.fromJson({ ReadFlag: "false" })).toThrow(JsonReadError);
    // The empty object in front is a valid message, since no key is required; the null after it is
    // what fails the read.
    expect(() => ApiMessagesNotification.fromJson({ Messages: [{}, null] })).toThrow(JsonReadError);
  });
});
