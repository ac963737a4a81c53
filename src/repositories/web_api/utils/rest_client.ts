import { ApiChangeSystemSettingParameter } from "../api/api_change_system_setting_parameter";
import { ApiChangeUserPasswordParameter } from "../api/api_change_user_password_parameter";
import { ApiDeleteInternalQuotationParameter } from "../api/api_delete_internal_quotation_parameter";
import { ApiGetCheckItemParameter } from "../api/api_get_check_item_parameter";
import { ApiGetDetailMessageNotificationParameter } from "../api/api_get_detail_message_notification_parameter";
import { ApiGetDiagnosesResultParameter } from "../api/api_get_diagnoses_result_parameter";
import { ApiGetInternalQuotationParameter } from "../api/api_get_internal_quotation_parameter";
import { ApiGetInternalQuotationPartsParameter } from "../api/api_get_internal_quotation_parts_parameter";
import { ApiGetLanguageParameter } from "../api/api_get_language_parameter";
import { ApiGetMaintenanceKarteParameter } from "../api/api_get_maintenance_karte_parameter";
import { ApiGetMessageNotificationParameter } from "../api/api_get_message_notification_parameter";
import { ApiGetPartListParameter } from "../api/api_get_part_list_parameter";
import { ApiGetPartsDetailParameter } from "../api/api_get_parts_detail_parameter";
import { ApiGetPartsListRequestPartsParameter } from "../api/api_get_parts_list_request_parts_parameter";
import { ApiGetPartsReplacementProgressParameter } from "../api/api_get_parts_replacement_progress_parameter";
import { ApiGetQuotationDetailHistoryParameter } from "../api/api_get_quotation_detail_history_parameter";
import { ApiGetQuotationHistoryParameter } from "../api/api_get_quotation_history_parameter";
import { ApiGetSparePartsParameter } from "../api/api_get_spare_parts_parameter";
import { ApiGetTargetPartParameter } from "../api/api_get_target_part_parameter";
import { ApiGetUserParameter } from "../api/api_get_user_parameter";
import { ApiGetWaitPartsParameter } from "../api/api_get_wait_parts_parameter";
import { ApiLoginParameter } from "../api/api_login_parameter";
import { ApiPasswordReissueParameter } from "../api/api_password_reissue_parameter";
import { ApiQueryFactoriesParameter } from "../api/api_query_factories_parameter";
import { ApiQueryGetMachineParameter } from "../api/api_query_get_machine_parameter";
import { ApiQueryListItemsParameter } from "../api/api_query_list_items_parameter";
import { ApiQueryListMachinesParameter } from "../api/api_query_list_machines_parameter";
import { ApiQueryMaintenanceKarteParameter } from "../api/api_query_maintenance_karte_parameter";
import { ApiQuerySearchMachineParameter } from "../api/api_query_search_machine_parameter";
import { ApiSendCheckResultParameter } from "../api/api_send_check_result_parameter";
import { ApiSendInternalQuotationParameter } from "../api/api_send_internal_quotation_parameter";
import { ApiSendPartListInternalQuotationParameter } from "../api/api_send_part_list_internal_quotation_parameter";
import { ApiSetMachineParameter } from "../api/api_set_machine_parameter";
import { ApiSetWaitPartsParameter } from "../api/api_set_wait_parts_parameter";
import { ApiUpdateWorkHistoryParameter } from "../api/api_update_work_history_parameter";
import { ApiUploadRequestReportParameter } from "../api/api_upload_request_report_parameter";
import { ApiWorkMachineHistoryParameter } from "../api/api_work_machine_history_parameter";
import type { JsonMap } from "../base/json_map";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { RecordType } from "../base/wire_field";
import { ApiChangeUserPasswordData } from "../entities/api_change_user_password_data";
import { ApiCheckItems } from "../entities/api_check_items";
import { ApiDiagnoseResult } from "../entities/api_diagnose_result";
import { ApiEmpty } from "../entities/api_empty";
import { ApiFactories } from "../entities/api_factories";
import { ApiGetMaintenanceKarte } from "../entities/api_get_maintenance_karte";
import { ApiInternalQuotations } from "../entities/api_internal_quotations";
import { ApiLanguage } from "../entities/api_language";
import { ApiMachine } from "../entities/api_machine";
import { ApiMachines } from "../entities/api_machines";
import { ApiMessageNotification } from "../entities/api_message_notification";
import { ApiMessagesNotification } from "../entities/api_messages_notification";
import { ApiParts } from "../entities/api_parts";
import { ApiPartsDetails } from "../entities/api_parts_details";
import { ApiPartsListRequestParts } from "../entities/api_parts_list_request_parts";
import { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import { ApiQueryMaintenanceKarte } from "../entities/api_query_maintenance_karte";
import { ApiQuotation } from "../entities/api_quotation";
import { ApiQuotationHistories } from "../entities/api_quotation_histories";
import { ApiSpareParts } from "../entities/api_spare_parts";
import { ApiSystemSetting } from "../entities/api_system_setting";
import { ApiUser } from "../entities/api_user";
import { ApiWaitParts } from "../entities/api_wait_parts";
import { ApiWorkMachineHistory } from "../entities/api_work_machine_history";
import type { HttpClient } from "./http_client";
import { postEnvelope, requestBaseUrl } from "./http_transport";
import type { Base64Parts } from "./json_body_parts";
import { userIdSegment } from "./user_id_segment";

/** Every path of the main web API starts with this, then "Config" or the user id. */
export const APP_PATH_PREFIX = "TAVO_thg_Ph_";
/** The segment of the two calls made before sign-in. */
export const CONFIG_SEGMENT = "Config";

type RecordClass = abstract new (...args: never) => unknown;

/** One endpoint: its service name on the wire, its segment, its parameter record and its answer record. */
interface Endpoint<A, S extends "config" | "userId"> {
  readonly service: string;
  readonly segment: S;
  /** The record of the envelope's "Parameter"; null where the call sends "Parameter": null. */
  readonly parameter: RecordClass | null;
  /** The record "Data" is read into; null reads only an absent or null "Data". */
  readonly answer: RecordType<A> | null;
}

function config<A>(service: string, parameter: RecordClass, answer: RecordType<A> | null) {
  return { service, segment: "config", parameter, answer } as const satisfies Endpoint<A, "config">;
}

function user<A>(service: string, parameter: RecordClass | null, answer: RecordType<A>) {
  return { service, segment: "userId", parameter, answer } as const satisfies Endpoint<A, "userId">;
}

/** The main web API, one row per service, by client operation. Ten operations differ from their service name. */
export const REST_ENDPOINTS = {
  login: config("Login", ApiLoginParameter, ApiUser),
  // No answer record: only a null or absent "Data" reads; the callers read the common block.
  passwordReissue: config<undefined>("PasswordReissue", ApiPasswordReissueParameter, null),
  validateLogin: user("ValidateLogin", null, ApiUser),
  getUser: user("GetUser", ApiGetUserParameter, ApiUser),
  changePassword: user("ChangePassword", ApiChangeUserPasswordParameter, ApiChangeUserPasswordData),
  logout: user("Logout", null, ApiEmpty),
  getLanguageData: user("GetLanguageData", ApiGetLanguageParameter, ApiLanguage),
  getSystemSetting: user("GetSystemSetting", null, ApiSystemSetting),
  changeSystemSetting: user("ChangeSystemSetting", ApiChangeSystemSettingParameter, ApiEmpty),
  queryListItem: user("QueryListItems", ApiQueryListItemsParameter, ApiQueryListItemsData),
  queryFactories: user("QueryFactories", ApiQueryFactoriesParameter, ApiFactories),
  queryMachine: user("FuzzySearchMachine", ApiQuerySearchMachineParameter, ApiMachines),
  queryListMachines: user("QueryMachine", ApiQueryListMachinesParameter, ApiMachines),
  getMachine: user("GetMachine", ApiQueryGetMachineParameter, ApiMachine),
  setMachine: user("SetMachine", ApiSetMachineParameter, ApiMachine),
  workMachineHistory: user("WorkMachineHistory", ApiWorkMachineHistoryParameter, ApiWorkMachineHistory),
  queryMaintenanceKarte: user(
    "QueryMaintenanceKarte",
    ApiQueryMaintenanceKarteParameter,
    ApiQueryMaintenanceKarte,
  ),
  getMaintenanceKarte: user("GetMaintenanceKarte", ApiGetMaintenanceKarteParameter, ApiGetMaintenanceKarte),
  getCheckItems: user("GetCheckItem", ApiGetCheckItemParameter, ApiCheckItems),
  getPaidCheckItems: user("GetConfirmationProcedure", ApiGetCheckItemParameter, ApiCheckItems),
  getPartsReplacementCheckItems: user(
    "GetPartsReplacementProcess",
    ApiGetPartsReplacementProgressParameter,
    ApiCheckItems,
  ),
  getTargetPart: user("GetTargetPart", ApiGetTargetPartParameter, ApiParts),
  getDiagnosesResult: user("GetDiagnosesResult", ApiGetDiagnosesResultParameter, ApiDiagnoseResult),
  getPartsDetail: user("GetPartsDetail", ApiGetPartsDetailParameter, ApiPartsDetails),
  sendInspectionCheckResult: user("UploadCheckResult", ApiSendCheckResultParameter, ApiEmpty),
  sendPaidCheckResult: user("SendConfirmationResult", ApiSendCheckResultParameter, ApiEmpty),
  uploadWorkHistory: user("UploadWorkHistory", ApiUpdateWorkHistoryParameter, ApiEmpty),
  getPartList: user("GetPartList", ApiGetPartListParameter, ApiParts),
  getWaitParts: user("GetWaitParts", ApiGetWaitPartsParameter, ApiWaitParts),
  setWaitParts: user("SetWaitParts", ApiSetWaitPartsParameter, ApiEmpty),
  getMessages: user("GetMessages", ApiGetMessageNotificationParameter, ApiMessagesNotification),
  getMessageDetail: user(
    "GetMessageDetail",
    ApiGetDetailMessageNotificationParameter,
    ApiMessageNotification,
  ),
  uploadWorkRequestCompleteReport: user(
    "UploadWorkRequestCompleteReport",
    ApiUploadRequestReportParameter,
    ApiEmpty,
  ),
  getInternalQuotationRequests: user(
    "GetInternalQuotationRequests",
    ApiGetInternalQuotationParameter,
    ApiInternalQuotations,
  ),
  getInternalQuotationRequestParts: user(
    "GetInternalQuotationRequestParts",
    ApiGetInternalQuotationPartsParameter,
    ApiQuotation,
  ),
  getQuotationHistory: user(
    "GetInternalQuotationRequestHistory",
    ApiGetQuotationHistoryParameter,
    ApiQuotationHistories,
  ),
  getQuotationDetailHistory: user(
    "GetInternalQuotationRequestDetailHistory",
    ApiGetQuotationDetailHistoryParameter,
    ApiQuotation,
  ),
  sendInternalQuotationRequest: user(
    "SendInternalQuotationRequest",
    ApiSendInternalQuotationParameter,
    ApiEmpty,
  ),
  sendPartsListInternalQuotationRequest: user(
    "SendPartsListInternalQuotationRequest",
    ApiSendPartListInternalQuotationParameter,
    ApiEmpty,
  ),
  deleteInternalQuotationRequest: user(
    "DeleteInternalQuotationRequest",
    ApiDeleteInternalQuotationParameter,
    ApiEmpty,
  ),
  getSpareParts: user("GetSpareParts", ApiGetSparePartsParameter, ApiSpareParts),
  getPartsListInternalQuotationRequestParts: user(
    "GetPartsListInternalQuotationRequestParts",
    ApiGetPartsListRequestPartsParameter,
    ApiPartsListRequestParts,
  ),
};

type Endpoints = typeof REST_ENDPOINTS;
type AnswerOf<E> = E extends Endpoint<infer A, "config" | "userId"> ? A : never;

/**
 * The main web API client: one operation per service. Each posts the envelope's map (from
 * `ApiBaseRequest.toJson`) and yields the answer envelope, whatever its Result; it fails on a transport
 * failure, an empty answer body or an answer that does not decode. The two calls made before sign-in take
 * only the body; the others take the user id (the stored one, "" when none) first.
 */
export type RestClient = {
  readonly [K in keyof Endpoints]: Endpoints[K]["segment"] extends "config"
    ? (body: JsonMap) => Promise<ApiBaseResponse<AnswerOf<Endpoints[K]>>>
    : (
        userId: string,
        body: JsonMap,
        parts?: Base64Parts,
      ) => Promise<ApiBaseResponse<AnswerOf<Endpoints[K]>>>;
};

/**
 * The client over `http` (an HTTP client whose own base URL is empty; its interceptors add the
 * "appKey" header and the rest) for the web API at `baseUrl`, which ends with "/": the path follows it
 * immediately. A base URL that is not an absolute http(s) URL fails every call before anything is sent.
 */
export function createRestClient(http: HttpClient, baseUrl: string): RestClient {
  const call = (
    endpoint: Endpoint<unknown, "config" | "userId">,
    segment: string,
    body: JsonMap,
    parts?: Base64Parts,
  ) =>
    postEnvelope({
      http,
      baseUrlName: "The web API base URL",
      baseURL: requestBaseUrl(http, baseUrl),
      path: `${APP_PATH_PREFIX}${segment}/Services/${endpoint.service}`,
      body,
      answer: endpoint.answer ?? undefined,
      parts,
    });
  const operations: Record<string, unknown> = {};
  for (const [name, endpoint] of Object.entries(REST_ENDPOINTS) as [
    string,
    Endpoint<unknown, "config" | "userId">,
  ][]) {
    operations[name] =
      endpoint.segment === "config"
        ? (body: JsonMap) => call(endpoint, CONFIG_SEGMENT, body)
        : async (userId: string, body: JsonMap, parts?: Base64Parts) =>
            call(endpoint, userIdSegment(userId), body, parts);
  }
  return Object.freeze(operations) as RestClient;
}
