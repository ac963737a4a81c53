/*
 * Pins down which record types the generic decoder reads and which it refuses. Two hand-kept lists
 * of record classes feed table-driven tests, so each listed type gets its own test, titled by its
 * recordName. The remaining tests show that types with the same JSON form stay apart, and that
 * ApiBaseResponse.fromJson carries an answer type down through lists to its inner records. The
 * tests share only the constant lists, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { ApiGenericJson } from "../base/api_generic_json";
import { JsonReadError } from "../base/json_read_error";
import { ApiBaseResponse } from "../base/responses/api_base_response";
import { OCRResponseModel } from "../base/responses/ocr_response";
import type { RecordType } from "../base/wire_field";
import { ApiWplCartItem } from "../web_part_list_entities/api_wpl_cart_item";
import { ApiWplCartItems } from "../web_part_list_entities/api_wpl_cart_items";
import { ApiWplStockItems } from "../web_part_list_entities/api_wpl_stock_items";
import { ApiWplUser } from "../web_part_list_entities/api_wpl_user";
import { ApiChangeUserPasswordData } from "./api_change_user_password_data";
import { ApiCheckItem } from "./api_check_item";
import { ApiCheckItems } from "./api_check_items";
import { ApiDiagnoseResult } from "./api_diagnose_result";
import { ApiExchangePart } from "./api_exchange_part";
import { ApiFactories } from "./api_factories";
import { ApiFactory } from "./api_factory";
import { ApiGetMaintenanceKarte } from "./api_get_maintenance_karte";
import { ApiGetMaintenanceKarteChangeDetail } from "./api_get_maintenance_karte_change_detail";
import { ApiInternalQuotations } from "./api_internal_quotations";
import { ApiMachine } from "./api_machine";
import { ApiMachines } from "./api_machines";
import { ApiMaintenanceKarte } from "./api_maintenance_karte";
import { ApiMaintenanceParts } from "./api_maintenance_parts";
import { ApiMaintenanceQuestion } from "./api_maintenance_question";
import { ApiMaintenanceWorkResult } from "./api_maintenance_work_result";
import { ApiMessageNotification } from "./api_message_notification";
import { ApiMessagesNotification } from "./api_messages_notification";
import { ApiPart } from "./api_part";
import { ApiParts } from "./api_parts";
import { ApiPartsDetail } from "./api_parts_detail";
import { ApiPartsDetails } from "./api_parts_details";
import { ApiPartsListRequestParts } from "./api_parts_list_request_parts";
import { ApiQueryClass } from "./api_query_class";
import { ApiQueryItem } from "./api_query_item";
import { ApiQueryLine } from "./api_query_line";
import { ApiQueryListItems } from "./api_query_list_items";
import { ApiQueryListItemsData } from "./api_query_list_items_data";
import { ApiQueryMaintenanceKarte } from "./api_query_maintenance_karte";
import { ApiQueryModel } from "./api_query_model";
import { ApiQuotation } from "./api_quotation";
import { ApiQuotationDestination } from "./api_quotation_destination";
import { ApiQuotationHistories } from "./api_quotation_histories";
import { ApiSimpleDiagnose } from "./api_simple_diagnose";
import { ApiSpareParts } from "./api_spare_parts";
import { ApiSystemSetting } from "./api_system_setting";
import { ApiUser } from "./api_user";
import { ApiWaitPart } from "./api_wait_part";
import { ApiWaitParts } from "./api_wait_parts";
import { ApiWorkMachineHistory } from "./api_work_machine_history";

/**
 * Taken off ApiGenericJson and called bare, so these tests also need the function to work without
 * a "this".
 */
const { fromGenericJson } = ApiGenericJson;

/**
 * RecordType<object> lets records of different shapes sit in one array; recordName is added
 * because the test titles are made from it.
 */
type AnswerType = RecordType<object> & { readonly recordName: string };

// The answer records that the generic decoder must read (the "Data" of the calls and their parts).
const generic: AnswerType[] = [
  ApiChangeUserPasswordData,
  ApiMessagesNotification,
  ApiMessageNotification,
  ApiUser,
  ApiQueryListItems,
  ApiFactories,
  ApiDiagnoseResult,
  ApiSimpleDiagnose,
  ApiParts,
  ApiPart,
  ApiCheckItems,
  ApiCheckItem,
  ApiExchangePart,
  ApiPartsDetails,
  ApiPartsDetail,
  ApiMachines,
  ApiMachine,
  ApiQueryMaintenanceKarte,
  ApiMaintenanceKarte,
  ApiGetMaintenanceKarte,
  ApiMaintenanceParts,
  ApiMaintenanceWorkResult,
  ApiMaintenanceQuestion,
  ApiQueryListItemsData,
  ApiWaitPart,
  ApiWaitParts,
  ApiQuotation,
  ApiQuotationHistories,
  ApiInternalQuotations,
  ApiSpareParts,
  ApiQuotationDestination,
  ApiSystemSetting,
  ApiPartsListRequestParts,
  ApiWorkMachineHistory,
  ApiWplCartItem,
  ApiWplCartItems,
  ApiWplStockItems,
  ApiWplUser,
];

// Inner records that no call answers with, and the OCR answer, which has no envelope.
const notGeneric: AnswerType[] = [
  ApiFactory,
  ApiQueryItem,
  ApiQueryLine,
  ApiQueryModel,
  ApiQueryClass,
  ApiGetMaintenanceKarteChangeDetail,
  OCRResponseModel,
];

describe("the answer records and the generic decoder", () => {
  // "as const" keeps each row a [name, type] tuple, so the callback's second parameter is typed as
  // a record class. The name only fills the %s of the title.
  it.each(generic.map((type) => [type.recordName, type] as const))("reads %s", (_, type) => {
    // An empty object is enough to build a record, so a type with a key that must be present
    // cannot join this list unchanged.
    expect(fromGenericJson(type, {})).toBeInstanceOf(type);
    // A null in place of the record means no data: the result is undefined, not a record with
    // empty fields.
    expect(fromGenericJson(type, null)).toBeUndefined();
    // An array is the wrong JSON kind and must throw, not pass as an object without known keys.
    // The arrow function lets expect catch the error.
    expect(() => fromGenericJson(type, [])).toThrow(JsonReadError);
  });

  // The refusal comes from the type and not from the JSON, since {} is the very input that the
  // types of the other list accept.
  it.each(notGeneric.map((type) => [type.recordName, type] as const))("refuses %s", (_, type) => {
    // Given an Error object, toThrow compares the message, so this exact text is part of what
    // callers can rely on.
    expect(() => fromGenericJson(type, {})).toThrow(new Error("fromGenericJson fail"));
  });

  // Both types accept { AppKey: "k" }, so only the class of the result tells which reader ran. The
  // checks would also fail if one class came to extend the other.
  it("reads each type with its own reader, also the two with the same JSON form", () => {
    expect(fromGenericJson(ApiWplUser, { AppKey: "k" })).not.toBeInstanceOf(ApiChangeUserPasswordData);
    expect(fromGenericJson(ApiChangeUserPasswordData, { AppKey: "k" })).not.toBeInstanceOf(ApiWplUser);
  });

  it("decodes answer envelopes down to their inner records, and fails the whole answer on a bad inner value", () => {
    // Keys are in their wire spelling, while the result is read through camel-case fields:
    // Data.Machine[0].ChangeTimestamp becomes data.machine[0].changeTimestamp. The fraction .25
    // must survive, so the timestamp may not be cut to whole seconds.
    const body = {
      Common: { Result: "success" },
      Data: { Machine: [{ MachineId: "M-1", ChangeTimestamp: 1700000000.25, SimpleDiagnoses: [] }] },
    };
    const answer = ApiBaseResponse.fromJson(body, ApiMachines);
    expect(answer.isSuccess).toBe(true);
    expect(answer.data?.machine?.[0]?.changeTimestamp).toBe(1700000000.25);

    // There is no "Common" here, and the data is still decoded. PartsCount arrives as the text "3"
    // and stays text; it is not turned into a number.
    const cart = ApiBaseResponse.fromJson({ Data: { CartItem: [{ PartsCount: "3" }] } }, ApiWplCartItems);
    expect(cart.data?.cartItem?.[0]?.partsCount).toBe("3");

    // A result other than success does not hide the data: isSuccess is false while userId is still
    // read, so callers cannot take the presence of data as success.
    const user = ApiBaseResponse.fromJson(
      { Common: { Result: "error_002" }, Data: { UserId: "u1" } },
      ApiUser,
    );
    expect([user.isSuccess, user.data?.userId]).toEqual([false, "u1"]);

    // Null is allowed for a whole record but not as a list element. The good first machine does
    // not rescue the answer: the read throws instead of returning a shorter list.
    expect(() =>
      ApiBaseResponse.fromJson({ Data: { Machine: [{ MachineId: "M-1" }, null] } }, ApiMachines),
    ).toThrow(JsonReadError);
    // The bad value sits one level deeper, a number inside a machine's own list, and still
    // surfaces as the same JsonReadError from the outermost call.
    expect(() =>
      ApiBaseResponse.fromJson({ Data: { Machine: [{ UnusableFunctions: [1] }] } }, ApiMachines),
    ).toThrow(JsonReadError);
  });
});
