/*
 * Checks how JSON becomes parameter records, by two routes: the generic decoder, which is handed a
 * record type and a parsed value, and the `fromJson` reader of a record type. The decoder cases go
 * full circle from text to record to text, so they lean on the writers and the encoder too. The
 * `fromJson` cases pin what is refused, how missing, null and fractional values are treated, and
 * which class nested values get. The cases share no mutable state and need no set order.
 */
import { describe, expect, it } from "vitest";
import { ApiGenericJson } from "../base/api_generic_json";
import { encodeJson } from "../base/json_encoder";
import { JsonReadError } from "../base/json_read_error";
import type { RecordType } from "../base/wire_field";
import { ApiExchangePart } from "../entities/api_exchange_part";
import { ApiQuotationDestination } from "../entities/api_quotation_destination";
import { ApiChangeSystemSettingParameter } from "./api_change_system_setting_parameter";
import { ApiChangeUserPasswordParameter } from "./api_change_user_password_parameter";
import { ApiCheckResult } from "./api_check_result";
import { ApiDeleteInternalQuotationParameter } from "./api_delete_internal_quotation_parameter";
import { ApiDeleteInternalQuotationRequestParameter } from "./api_delete_internal_quotation_request_parameter";
import { ApiGetCheckItemParameter } from "./api_get_check_item_parameter";
import { ApiGetDetailMessageNotificationParameter } from "./api_get_detail_message_notification_parameter";
import { ApiGetDiagnosesResultParameter } from "./api_get_diagnoses_result_parameter";
import { ApiGetInternalQuotationParameter } from "./api_get_internal_quotation_parameter";
import { ApiGetInternalQuotationPartsParameter } from "./api_get_internal_quotation_parts_parameter";
import { ApiGetLanguageParameter } from "./api_get_language_parameter";
import { ApiGetMaintenanceKarteParameter } from "./api_get_maintenance_karte_parameter";
import { ApiGetMessageNotificationParameter } from "./api_get_message_notification_parameter";
import { ApiGetPartListParameter } from "./api_get_part_list_parameter";
import { ApiGetPartsDetailParameter } from "./api_get_parts_detail_parameter";
import { ApiGetPartsListRequestPartsParameter } from "./api_get_parts_list_request_parts_parameter";
import { ApiGetPartsReplacementProgressParameter } from "./api_get_parts_replacement_progress_parameter";
import { ApiGetQuotationDetailHistoryParameter } from "./api_get_quotation_detail_history_parameter";
import { ApiGetQuotationHistoryParameter } from "./api_get_quotation_history_parameter";
import { ApiGetSparePartsParameter } from "./api_get_spare_parts_parameter";
import { ApiGetTargetPartParameter } from "./api_get_target_part_parameter";
import { ApiGetUserParameter } from "./api_get_user_parameter";
import { ApiGetWaitPartsParameter } from "./api_get_wait_parts_parameter";
import { ApiLoginParameter } from "./api_login_parameter";
import { ApiPartsItemRequest } from "./api_parts_item_request";
import { ApiPasswordReissueParameter } from "./api_password_reissue_parameter";
import { ApiQueryFactoriesParameter } from "./api_query_factories_parameter";
import { ApiQueryGetMachineParameter } from "./api_query_get_machine_parameter";
import { ApiQueryListItemsParameter } from "./api_query_list_items_parameter";
import { ApiQueryListMachinesParameter } from "./api_query_list_machines_parameter";
import { ApiQueryMaintenanceKarteParameter } from "./api_query_maintenance_karte_parameter";
import { ApiQuerySearchMachineParameter } from "./api_query_search_machine_parameter";
import { ApiSendCheckResultParameter } from "./api_send_check_result_parameter";
import { ApiSendInternalQuotationParameter } from "./api_send_internal_quotation_parameter";
import { ApiSendPartListInternalQuotationParameter } from "./api_send_part_list_internal_quotation_parameter";
import { ApiSetMachineParameter } from "./api_set_machine_parameter";
import { ApiSetWaitParts } from "./api_set_wait_parts";
import { ApiSetWaitPartsParameter } from "./api_set_wait_parts_parameter";
import { ApiUpdateWorkHistoryParameter } from "./api_update_work_history_parameter";
import { ApiUploadRequestReportParameter } from "./api_upload_request_report_parameter";
import { ApiWorkMachineHistoryParameter } from "./api_work_machine_history_parameter";
import { ApiWorkResult } from "./api_work_result";
import { ClassTargetValue } from "./class_target_value";
import { ModelTargetValue } from "./model_target_value";
import { Query } from "./query";
import { SerialNumberTargetValue } from "./serial_number_target_value";

/**
 * Both functions are taken off their object and called bare below, so an implementation that reads
 * `this` would break here.
 */
const { fromGenericJson, toGenericJson } = ApiGenericJson;

// The two tables complement each other: the first holds record types the decoder accepts, the
// second types it refuses. Among the records defined with `defineRecord`, the ones passing
// `generic: true`, such as `ApiWorkResult`, belong in the first, and the ones without it, such as
// `ClassTargetValue`, in the second. Changing that option means moving the type to the other
// table.
describe("the generic decoder", () => {
  // Each record's own wire form: read through the decoder, it must be written back unchanged.
  it.each<[RecordType<unknown>, string]>([
    [ApiLoginParameter, '{"LoginId":"tech01","Pass":"pw","OS":"2","SN":"u-1"}'],
    [ApiGetLanguageParameter, '{"ElementGetFlag":true,"MessageGetFlag":false}'],
    [ApiGetUserParameter, '{"LoginId":"tech01"}'],
    [ApiChangeUserPasswordParameter, '{"OldPass":"a","NewPass":"b"}'],
    [ApiQueryListItemsParameter, '{"Query":[{"ItemName":"Line","TargetValue":"F1"},{"ItemName":"Country"}]}'],
    [
      ApiQueryListItemsParameter,
      '{"ModelTargetValue":{"FactoryId":"F1","LineId":"L1","ManufacturerId":"MF"}}',
    ],
    [ApiQueryFactoriesParameter, '{"CountryId":"JP","KeywordFactoryName":"Osaka"}'],
    [ApiGetDiagnosesResultParameter, '{"MachineId":"M1"}'],
    [ApiGetTargetPartParameter, '{"MachineId":"M1","CheckCategoryId":"5"}'],
    [ApiGetCheckItemParameter, '{"MachineId":"M1","CheckCategoryId":"5","PartId":"P9"}'],
    [ApiGetPartsDetailParameter, '{"PartsId":"P9"}'],
    [
      ApiSendCheckResultParameter,
      '{"LoginId":"tech01","CheckResult":[{"CheckItemId":"C1","NumericAnswer":0.5,"ProcessSkip":false}],' +
        '"CheckStartTimestamp":1717400000,"UtcValue":9.0}',
    ],
    [ApiGetWaitPartsParameter, '{"MachineId":"M1","WaitPartsFlag":false}'],
    [ApiGetPartsReplacementProgressParameter, '{"MachineId":"M1","CheckCategoryId":"7","PartsId":"P9"}'],
    [ApiGetQuotationHistoryParameter, '{"LoginId":"tech01"}'],
    [ApiGetQuotationDetailHistoryParameter, '{"QuotationRequestId":"Q1"}'],
    [ApiGetInternalQuotationParameter, '{"LoginId":"tech01"}'],
    [ApiGetInternalQuotationPartsParameter, '{"QuotationRequestId":"Q1"}'],
    [
      ApiDeleteInternalQuotationParameter,
      '{"RequestLoginId":"tech01","InternalQuotationRequest":[{"QuotationRequestId":"Q1"}]}',
    ],
    [ApiDeleteInternalQuotationRequestParameter, '{"QuotationRequestId":"Q1"}'],
    [
      ApiSendInternalQuotationParameter,
      '{"MachineId":"M1","RequestLoginId":"","RequestToLoginId":"mgr02","RequestToUserName":"Mgr",' +
        '"ExchangeParts":[{"PartsId":1234},{"PartsId":"P-1","PartsCount":3}]}',
    ],
    [
      ApiSendPartListInternalQuotationParameter,
      '{"RequestLoginId":"tech01","RequestToLoginId":"mgr02","RequestToUserName":"Mgr",' +
        '"PartsListLinkageTimestamp":1717400000,"Comment":"c","ExchangeParts":[]}',
    ],
    [ApiGetSparePartsParameter, "{}"],
    [
      ApiUpdateWorkHistoryParameter,
      '{"MachineId":"M1","WorkResult":[{"WorkOrder":1,"WorkPicture":"/9j/4AA="}],"UtcValue":-3.5}',
    ],
    [
      ApiChangeSystemSettingParameter,
      '{"ChangeTimestamp":1717400000,"QuotationRequestTo":[{"LoginId":"mgr02","FullName":"Mgr Two"}]}',
    ],
    [ApiGetPartsListRequestPartsParameter, '{"PartsList":[{"PartsNumber":"40012345","PartsName":"Plate"}]}'],
    [ApiWorkMachineHistoryParameter, '{"LoginId":"tech01"}'],
    [
      ApiCheckResult,
      '{"CheckItemId":"C1","SelectionAnswer":2,"ProcessSkip":true,"ExchangeParts":[{"PartsId":7}]}',
    ],
    [ApiWorkResult, '{"WorkOrder":3,"WorkComment":"oiled"}'],
    [ApiPartsItemRequest, '{"PartsNumber":"40012345","PartsNameEng":"Needle plate"}'],
  ])("reads %o and writes it back", (type, json) => {
    // JSON.parse turns the text 9.0 into the plain number 9, so the ".0" expected after writing
    // can't be carried over from the input: it has to come from the field being declared as a
    // real.
    const record = fromGenericJson(type, JSON.parse(json));
    // The text comparison alone says nothing about the class; a plain object with the same members
    // fails here.
    expect(record).toBeInstanceOf(type);
    // Compares text, not parsed values, so a sample must list its members in field-table order,
    // without spaces, and with the members that are written even when unset. That is why the check
    // result sample spells out `"ProcessSkip":false`, and why a real has to appear as 9.0 and not
    // 9.
    expect(encodeJson(toGenericJson(record))).toBe(json);
  });

  // Being refused here doesn't make a type unreadable: `Query` and `SerialNumberTargetValue` are
  // still read as inner values of `ApiQueryListItemsParameter` further down. Only the direct
  // request to the decoder fails.
  it.each<[RecordType<unknown>]>([
    [ApiPasswordReissueParameter],
    [ApiQueryGetMachineParameter],
    [ApiQueryListMachinesParameter],
    [ApiQuerySearchMachineParameter],
    [ApiSetMachineParameter],
    [ApiGetMaintenanceKarteParameter],
    [ApiQueryMaintenanceKarteParameter],
    [ApiGetPartListParameter],
    [ApiSetWaitPartsParameter],
    [ApiSetWaitParts],
    [ApiGetMessageNotificationParameter],
    [ApiGetDetailMessageNotificationParameter],
    [ApiUploadRequestReportParameter],
    [Query],
    [ModelTargetValue],
    [ClassTargetValue],
    [SerialNumberTargetValue],
  ])("does not read %o, a record without a reader of its own", (type) => {
    // The message is compared as well, which matters for types with required members: `{}` also
    // lacks the `Parts` of `ApiSetWaitPartsParameter`, and an error about that missing member
    // would not pass. For `ClassTargetValue`, with no required member, `{}` has nothing wrong with
    // it, so the refusal is due to the type alone.
    expect(() => fromGenericJson(type, {})).toThrow(new Error("fromGenericJson fail"));
  });
});

// These cases call `fromJson` on the record types directly, so the generic decoder's choice of
// types plays no part in them.
describe("reading parameter records", () => {
  // Each row holds a function rather than a result, because the read must not throw while the
  // table is being built. Three rules are covered: a required member may be neither absent nor
  // null, a value of the wrong JSON type is not converted ("5" is no integer, 12 is no string, []
  // is no object), and one bad list element fails the whole record, as in `[{ CheckItemId: "C1" },
  // {}]`.
  it.each<[string, () => unknown]>([
    [
      "a password change without the new password",
      () => ApiChangeUserPasswordParameter.fromJson({ OldPass: "a" }),
    ],
    [
      "a language flag as a string",
      () => ApiGetLanguageParameter.fromJson({ ElementGetFlag: "true", MessageGetFlag: true }),
    ],
    ["a work history without a login id", () => ApiWorkMachineHistoryParameter.fromJson({})],
    ["a user without a login id", () => ApiGetUserParameter.fromJson({ LoginId: null })],
    ["a quotation list without a login id", () => ApiGetInternalQuotationParameter.fromJson({})],
    [
      "a quotation deletion element without its id",
      () => ApiDeleteInternalQuotationRequestParameter.fromJson({}),
    ],
    [
      "a quotation deletion with a null element",
      () =>
        ApiDeleteInternalQuotationParameter.fromJson({
          RequestLoginId: "u",
          InternalQuotationRequest: [null],
        }),
    ],
    [
      "a quotation deletion without its list",
      () => ApiDeleteInternalQuotationParameter.fromJson({ RequestLoginId: "u" }),
    ],
    [
      "a cart quotation without parts",
      () =>
        ApiSendPartListInternalQuotationParameter.fromJson({
          RequestLoginId: "u",
          RequestToLoginId: "m",
          RequestToUserName: "M",
        }),
    ],
    [
      "a quotation request without a machine",
      () =>
        ApiSendInternalQuotationParameter.fromJson({
          RequestLoginId: "u",
          RequestToLoginId: "m",
          RequestToUserName: "M",
          ExchangeParts: [],
        }),
    ],
    ["a work result line without its order", () => ApiWorkResult.fromJson({})],
    ["a work order as a string", () => ApiWorkResult.fromJson({ WorkOrder: "2" })],
    ["a check result without its item", () => ApiCheckResult.fromJson({ ProcessSkip: true })],
    ["a skip mark as a string", () => ApiCheckResult.fromJson({ CheckItemId: "C1", ProcessSkip: "false" })],
    [
      "an exchange part list as an object",
      () => ApiCheckResult.fromJson({ CheckItemId: "C1", ExchangeParts: {} }),
    ],
    [
      "a check result element without its item",
      () => ApiSendCheckResultParameter.fromJson({ CheckResult: [{ CheckItemId: "C1" }, {}] }),
    ],
    ["a UTC offset as a string", () => ApiSendCheckResultParameter.fromJson({ UtcValue: "9.0" })],
    [
      "a change time stamp as a string",
      () => ApiChangeSystemSettingParameter.fromJson({ ChangeTimestamp: "5" }),
    ],
    ["a target value as an array", () => ApiQueryListItemsParameter.fromJson({ ClassTargetValue: [] })],
    ["a pick list name as a number", () => ApiQueryListItemsParameter.fromJson({ Query: [{ ItemName: 1 }] })],
    ["a factory filter as a number", () => ApiQueryFactoriesParameter.fromJson({ FactoryId: 12 })],
    ["a cart line name as a boolean", () => ApiPartsItemRequest.fromJson({ PartsName: false })],
  ])("fails on %s", (_, read) => {
    // The error class is part of the contract: a TypeError from stepping into the null list
    // element, for instance, would fail the test although something was thrown.
    expect(read).toThrow(JsonReadError);
  });

  it("reads absent and null alike and cuts an integer's fraction", () => {
    // Holds the required members and nothing else. The empty list is enough for `ExchangeParts`;
    // the same input without it is one of the failing cases above.
    const absent = ApiSendPartListInternalQuotationParameter.fromJson({
      RequestLoginId: "u",
      RequestToLoginId: "m",
      RequestToUserName: "M",
      ExchangeParts: [],
    });
    // An optional member that is absent reads as undefined, not as 0, which keeps it apart from a
    // time stamp that was really sent as 0.
    expect(absent.partsListLinkageTimestamp).toBeUndefined();
    // Goes back to the JSON form and adds the optional member as null, so the two inputs differ in
    // that member only. Note that `toEqual` ignores members that are undefined, but a null left in
    // the record would fail.
    expect(
      ApiSendPartListInternalQuotationParameter.fromJson({
        ...absent.toJson(),
        PartsListLinkageTimestamp: null,
      }),
    ).toEqual(absent);
    // A fraction is no error for an integer field: 2.7 is cut to 2, where rounding would give 3.
    expect(ApiWorkResult.fromJson({ WorkOrder: 2.7 }).workOrder).toBe(2);
    // Cutting goes towards zero: -0.5 becomes 0, where rounding down would give -1. `toBe` also
    // tells 0 from -0, and `Math.trunc(-0.5)` is -0, so the reader must deliver a plain zero.
    expect(ApiSendCheckResultParameter.fromJson({ WorkTimestamp: -0.5 }).workTimestamp).toBe(0);
    // None of the login members is required on reading, even though the writer puts a missing
    // login id out as null; an empty object gives the same record as the constructor without
    // arguments.
    expect(ApiLoginParameter.fromJson({})).toEqual(new ApiLoginParameter());
  });

  // Null is accepted for the skip mark because the field has a default; a value of another type,
  // such as the string "false", is still refused in the table above.
  it("reads a missing or null skip mark as false, and any number as an answer", () => {
    for (const json of [{ CheckItemId: "C1" }, { CheckItemId: "C1", ProcessSkip: null }]) {
      const result = ApiCheckResult.fromJson(json);
      expect(result.processSkip).toBe(false);
      // The default becomes part of the record, so reading and writing back adds a member the
      // input did not have.
      expect(encodeJson(result)).toBe('{"CheckItemId":"C1","ProcessSkip":false}');
    }
    // `NumericAnswer` is a real: whole numbers are accepted and a fraction survives, unlike the
    // integer fields, which would turn -0.25 into 0.
    expect(ApiCheckResult.fromJson({ CheckItemId: "C1", NumericAnswer: 3 }).numericAnswer).toBe(3);
    expect(ApiCheckResult.fromJson({ CheckItemId: "C1", NumericAnswer: -0.25 }).numericAnswer).toBe(-0.25);
  });

  it("reads inner records and list elements with their own readers", () => {
    const items = ApiQueryListItemsParameter.fromJson({
      Query: [{ ItemName: "Agency", TargetValue: "S1" }],
      SerialNumberTargetValue: { FactoryId: "F1" },
    });
    // If the list were missing, the optional chaining would yield undefined and this check would
    // fail, so it covers the presence of the list as well as the class of its element.
    expect(items.query?.[0]).toBeInstanceOf(Query);
    expect(items.query?.[0]?.targetValue).toBe("S1");
    expect(items.serialNumberTargetValue).toBeInstanceOf(SerialNumberTargetValue);

    const setting = ApiChangeSystemSettingParameter.fromJson({ QuotationRequestTo: [{ LoginId: "mgr02" }] });
    // The element has no `FullName`, and neither that nor the absent `ChangeTimestamp` of the
    // outer record stops the read.
    expect(setting.quotationRequestTo?.[0]).toBeInstanceOf(ApiQuotationDestination);
    const deletion = ApiDeleteInternalQuotationParameter.fromJson({
      RequestLoginId: "u",
      InternalQuotationRequest: [{ QuotationRequestId: "Q2" }, { QuotationRequestId: "Q1" }],
    });
    // The ids are deliberately not in ascending order: a reader that sorted the list would give Q1
    // first and fail.
    expect(deletion.internalQuotationRequest.map((r) => r.quotationRequestId)).toEqual(["Q2", "Q1"]);
  });

  // The field has no fixed JSON type, so the reader must neither convert nor refuse: turning 1234
  // into "1234", or writing it as 1234.0, would change the id that goes back.
  it("keeps an untyped part id as it came", () => {
    for (const partsId of [1234, "P-1", { Sub: 1 }]) {
      const result = ApiCheckResult.fromJson({ CheckItemId: "C1", ExchangeParts: [{ PartsId: partsId }] });
      expect(result.exchangeParts?.[0]).toBeInstanceOf(ApiExchangePart);
      // The expected text is built from the input value itself, giving `[{"PartsId":1234}]`,
      // `[{"PartsId":"P-1"}]` and `[{"PartsId":{"Sub":1}}]`. It also shows that the other members
      // of the part are left out when unset.
      expect(encodeJson(result.exchangeParts)).toBe(`[{"PartsId":${JSON.stringify(partsId)}}]`);
    }
  });
});
