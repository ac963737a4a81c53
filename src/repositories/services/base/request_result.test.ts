/*
 * Checks how a failed service operation becomes a RequestResult: the text the user reads and
 * whether the server may have done the work. The first table calls the message lookup directly.
 * The others throw built failures inside ServiceHelper.callRequest, which classifies them by
 * connection state, HTTP status and request, then takes its text through the same lookup. The
 * tests share the service locator and one fake network, both set up anew before each test, because
 * the code under test resolves its text tables from the locator.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { ApiFunctionName as N } from "@/enums/api_function_name";
import { FakeNetworkState } from "@/platform/network/fake_network_state";
import { ApiLanguageElementData } from "@/repositories/web_api/entities/api_language_element_data";
import { ApiLanguageMessageData } from "@/repositories/web_api/entities/api_language_message_data";
import { HttpError, type InternalRequestConfig } from "@/repositories/web_api/utils/http_client";
import { RequestResult } from "./request_result";
import { isUnknownOutcome, ServiceHelper } from "./service_helper";
import { TextTablesToken } from "./text_tables";

// Unset message texts read as their keys, so each expected text names its key.
const general = "Something went wrong.";
/**
 * Kept outside the setup so that a test can switch the connection on the same object the locator
 * hands out.
 */
let network: FakeNetworkState;

beforeEach(() => {
  // The locator is shared by the whole module, so registrations of the previous test must go
  // before new ones are made.
  sl.reset();
  network = new FakeNetworkState();
  sl.registerLazySingleton(PlatformTokens.network, () => network);
  // Only the keys given here have a text of their own, so a wrong mapping shows up as another key
  // in the result.
  sl.registerLazySingleton(TextTablesToken, () => ({
    messageData: ApiLanguageMessageData.fromJson({
      TAVO_MSG_SPCommon_0004: general,
      // These keys read as the empty text when unset; give them their key as text too.
      TAVO_MSG_Login_0001: "TAVO_MSG_Login_0001",
      TAVO_MSG_Login_002: "TAVO_MSG_Login_002",
      TAVO_MSG_SpCommon_0023: "TAVO_MSG_SpCommon_0023",
    }),
    elementData: ApiLanguageElementData.fromJson({}),
  }));
});

describe("_getErrorMessage", () => {
  // Each row is operation, server code, expected text. The same code depends on the operation:
  // error_003 reads TAVO_MSG_SPCommon_0005 for login and TAVO_MSG_SewingMachine_0024 for
  // setMachine, and passes through unchanged for getCheckItem. The operation's own table is
  // searched first, then error_000 becomes "error". Matching is exact, so Error_000 stays as it
  // is, and webPartList maps error999 but not error_999. A missing code gives the general text
  // whatever the operation.
  it.each<[N, string | undefined, string]>([
    [N.login, "error_002", "TAVO_MSG_Login_0001"],
    [N.login, "error_003", "TAVO_MSG_SPCommon_0005"],
    [N.login, "error_005", "error_005"],
    [N.getCheckItem, "error_002", "TAVO_MSG_Inspection_0008"],
    [N.getCheckItem, "error_003", "error_003"],
    [N.getPaidCheckItem, "error_002", "TAVO_MSG_SpCommon_0022"],
    [N.getCheckItem12Months, "error_002", "inspection_12_month_no_data"],
    [N.getPartsDetail, "error_002", "TAVO_MSG_SpCommon_0016"],
    [N.getWaitParts, "error_002", "TAVO_MSG_PartsReplace_0002"],
    [N.getPartList, "error_002", "error_002"],
    [N.setWaitParts, "error_003", "TAVO_MSG_SPCommon_0005"],
    [N.getPartsReplacementProgress, "error_002", "not_found_replacement_guide"],
    [N.changePassword, "error_111", "TAVO_MSG_Weak_Password"],
    [N.changePassword, "error_112", "TAVO_MSG_Duplicate_Password"],
    [N.changePassword, "error_113", "TAVO_MSG_Wrong_Password"],
    [N.changePassword, "error_003", "TAVO_MSG_SPCommon_0005"],
    [N.setMachine, "error_003", "TAVO_MSG_SewingMachine_0024"],
    [N.setMachine, "error_101", "TAVO_MSG_SewingMachine_0021"],
    [N.setMachine, "error_102", "TAVO_MSG_SewingMachine_0022"],
    [N.setMachine, "error_103", "TAVO_MSG_SewingMachine_0023"],
    [N.setMachine, "error_000", "error"],
    [N.getInternalQuotationRequest, "error_002", "no_data_quotation_request"],
    [N.sendInternalQuotationRequest, "error_002", "receive_user_deleted"],
    [N.deleteInternalQuotationRequest, "error_002", "no_data_quotation_request"],
    [N.deleteInternalQuotationRequest, "error_003", "TAVO_MSG_SPCommon_0005"],
    [N.webPartList, "error_001", "parts_list_error_001"],
    [N.webPartList, "error_002", "wpl_401"],
    [N.webPartList, "error_003", "parts_list_error_003"],
    [N.webPartList, "error_004", "parts_list_error_004"],
    [N.webPartList, "error999", "parts_list_error_999"],
    [N.webPartList, "error_999", "error_999"],
    [N.webPartList, undefined, general],
    [N.getInternalQuotationRequestHistory, "error_002", "no_data_quotation_request"],
    [N.messageNotification, "error_002", "TAVO_MSG_DetailMessageNotification_0002"],
    [N.getSpareParts, "error_002", "TAVO_MSG_No_Spare_parts"],
    [N.getLoginLanguageData, "error_005", "TAVO_MSG_Login_002"],
    [N.getAfterLoginLanguageData, "error_005", "TAVO_MSG_SpCommon_0023"],
    [N.none, "error_000", "error"],
    [N.none, "error_002", "error_002"],
    [N.none, "Error_000", "Error_000"],
    [N.none, undefined, general],
    [N.none, "A ready text.", "A ready text."],
  ])("%s with %j reads %j", (name, code, text) => {
    expect(RequestResult._getErrorMessage(name, code)).toBe(text);
  });
});

/**
 * Builds a transport failure with just the parts the classification reads. Leaving out `status`
 * means no response at all, which is a different case from a response without a body.
 */
function transportFailure(options: {
  url?: string;
  baseURL?: string;
  body?: unknown;
  status?: number;
  answer?: unknown;
  clientKind?: string;
}): HttpError {
  // The body is stored as JSON text because the offline lookup parses it back to find the check
  // category. The cast is needed as this is not a complete request config.
  const config = {
    url: options.url ?? "TAVO_thg_Ph_U1/Services/GetUser",
    baseURL: options.baseURL ?? "http://api.example/",
    data: options.body === undefined ? undefined : JSON.stringify(options.body),
    headers: {},
    clientKind: options.clientKind,
  } as unknown as InternalRequestConfig;
  // The answer stays an object here; the shop check parses text but takes other values as they
  // are.
  const response =
    options.status === undefined
      ? undefined
      : { status: options.status, statusText: "", headers: {}, config, data: options.answer };
  return new HttpError("failed", "ERR", config, {}, response as never);
}

/**
 * The id must be text, since a CheckCategoryId of another type is ignored. Ids "1" and "5" are
 * inspections, "10" is a paid procedure and "6" is neither, so it falls back to errorOffline.
 */
const checkItemBody = (id: string) => ({ Common: {}, Parameter: { CheckCategoryId: id, MachineId: "M1" } });

describe("callRequest", () => {
  it("passes a result through untouched", async () => {
    const result = RequestResult.success({ x: 1 });
    // Identity, not equality: a returned result must come back as the same object.
    expect(await ServiceHelper.callRequest(async () => result)).toBe(result);
  });

  it.each<[string, unknown, boolean, string]>([
    ["an HTTP 500 online", transportFailure({ status: 500, answer: "oops" }), false, "500"],
    ["the forced-update rejection", transportFailure({ status: -1 }), false, "-1"],
    [
      "a shop 401 made by the shop client, without a body",
      transportFailure({ status: 401, clientKind: "wpl", baseURL: "http://shop.example/wpl/" }),
      false,
      "wpl_401",
    ],
    [
      "an answer whose common block names the request's base URL as the shop",
      transportFailure({
        status: 403,
        baseURL: "http://shop.example/wpl/",
        answer: { Common: { WebPartsListAPIURL: "http://shop.example/wpl/" } },
      }),
      false,
      "wpl_403",
    ],
    [
      "a main API 401 whose body names another shop",
      transportFailure({
        status: 401,
        answer: { Common: { WebPartsListAPIURL: "http://shop.example/wpl/" } },
      }),
      false,
      "401",
    ],
    ["a transport failure without an answer", transportFailure({}), false, general],
    ["a decoding failure", new Error("fromGenericJson fail"), false, general],
    ["a subclass of the transport failure", new (class extends HttpError {})("x"), false, general],
    ["any failure offline", new Error("x"), true, "errorOffline"],
    [
      "a daily check's items offline",
      transportFailure({ url: "TAVO_thg_Ph_U1/Services/GetCheckItem", body: checkItemBody("1") }),
      true,
      "TAVO_MSG_Inspection_0001",
    ],
    [
      "a 12-month check's items offline",
      transportFailure({ url: "TAVO_thg_Ph_U1/Services/GetCheckItem", body: checkItemBody("5") }),
      true,
      "TAVO_MSG_Inspection_0001",
    ],
    [
      "a sewing trouble procedure offline",
      transportFailure({
        url: "TAVO_thg_Ph_U1/Services/GetConfirmationProcedure",
        body: checkItemBody("10"),
      }),
      true,
      "TAVO_MSG_SpCommon_0021",
    ],
    [
      "a replacement's items offline",
      transportFailure({ url: "TAVO_thg_Ph_U1/Services/GetCheckItem", body: checkItemBody("6") }),
      true,
      "errorOffline",
    ],
    [
      "another service with a category offline",
      transportFailure({ url: "TAVO_thg_Ph_U1/Services/GetPartsDetail", body: checkItemBody("1") }),
      true,
      "errorOffline",
    ],
  ])("%s", async (_name, failure, offline, text) => {
    network.setKinds(offline ? ["none"] : ["wifi"]);
    // The throw happens inside the async function, so callRequest sees a rejected promise and must
    // await it to catch the failure.
    const result = await ServiceHelper.callRequest(async () => {
      throw failure;
    });
    expect(result.isSuccess).toBe(false);
    expect(result.data).toBeUndefined();
    // Offline texts are passed on as if they were codes of ApiFunctionName.none, which has no
    // texts of its own, so they come out unchanged.
    expect(result.errorMessage).toBe(text);
  });
});

describe("the outcome of a failed send", () => {
  // The last column is true when the server may have done the work. 502 is at least 500, so it is
  // unknown; 401 and 404 are refusals, and the status -1 is excluded as well.
  it.each<[string, unknown, boolean]>([
    ["no answer (a lost connection or a time-out)", transportFailure({}), true],
    ["an HTTP 502", transportFailure({ status: 502 }), true],
    ["an HTTP 500 of the parts web shop", transportFailure({ status: 500, clientKind: "wpl" }), true],
    ["an answer that does not decode", new Error("fromGenericJson fail"), true],
    ["an HTTP 401", transportFailure({ status: 401 }), false],
    ["an HTTP 404", transportFailure({ status: 404 }), false],
    ["the forced-update rejection", transportFailure({ status: -1 }), false],
  ])("%s: unknown %s", async (_name, failure, unknown) => {
    // The rule is checked by itself first, then through callRequest, which must copy it to the
    // result. It depends on the error alone, so no connection state is set here.
    expect(isUnknownOutcome(failure)).toBe(unknown);
    const result = await ServiceHelper.callRequest(async () => {
      throw failure;
    });
    expect(result.outcomeUnknown).toBe(unknown);
  });

  it("a refusal in the answer's Result is no unknown outcome", async () => {
    // The failure is returned, not thrown, so the flag keeps its initial false.
    const refused = await ServiceHelper.callRequest(async () => RequestResult.failure(N.none, "error_000"));
    expect(refused.outcomeUnknown).toBe(false);
  });
});
