/*
 * Turns a table of web API services into a frozen client object with one function per table row.
 * Two small helpers build the rows, fixing whether the path carries a constant word or the user id
 * and which record the answer's data is read into. The client's type is derived from the same
 * table, so a new row yields both the typed signature and the working function. At run time an
 * operation works out its path segment and passes it with the body to a shared inner function,
 * which picks or starts loading the answer record and hands everything to postEnvelope.
 */
import type { ApiChangeSystemSettingParameter } from "../api/api_change_system_setting_parameter";
import type { ApiChangeUserPasswordParameter } from "../api/api_change_user_password_parameter";
import type { ApiDeleteInternalQuotationParameter } from "../api/api_delete_internal_quotation_parameter";
import type { ApiGetCheckItemParameter } from "../api/api_get_check_item_parameter";
import type { ApiGetDetailMessageNotificationParameter } from "../api/api_get_detail_message_notification_parameter";
import type { ApiGetDiagnosesResultParameter } from "../api/api_get_diagnoses_result_parameter";
import type { ApiGetInternalQuotationParameter } from "../api/api_get_internal_quotation_parameter";
import type { ApiGetInternalQuotationPartsParameter } from "../api/api_get_internal_quotation_parts_parameter";
import type { ApiGetLanguageParameter } from "../api/api_get_language_parameter";
import type { ApiGetMaintenanceKarteParameter } from "../api/api_get_maintenance_karte_parameter";
import type { ApiGetMessageNotificationParameter } from "../api/api_get_message_notification_parameter";
import type { ApiGetPartListParameter } from "../api/api_get_part_list_parameter";
import type { ApiGetPartsDetailParameter } from "../api/api_get_parts_detail_parameter";
import type { ApiGetPartsListRequestPartsParameter } from "../api/api_get_parts_list_request_parts_parameter";
import type { ApiGetPartsReplacementProgressParameter } from "../api/api_get_parts_replacement_progress_parameter";
import type { ApiGetQuotationDetailHistoryParameter } from "../api/api_get_quotation_detail_history_parameter";
import type { ApiGetQuotationHistoryParameter } from "../api/api_get_quotation_history_parameter";
import type { ApiGetSparePartsParameter } from "../api/api_get_spare_parts_parameter";
import type { ApiGetTargetPartParameter } from "../api/api_get_target_part_parameter";
import type { ApiGetUserParameter } from "../api/api_get_user_parameter";
import type { ApiGetWaitPartsParameter } from "../api/api_get_wait_parts_parameter";
import type { ApiLoginParameter } from "../api/api_login_parameter";
import type { ApiPasswordReissueParameter } from "../api/api_password_reissue_parameter";
import type { ApiQueryFactoriesParameter } from "../api/api_query_factories_parameter";
import type { ApiQueryGetMachineParameter } from "../api/api_query_get_machine_parameter";
import type { ApiQueryListItemsParameter } from "../api/api_query_list_items_parameter";
import type { ApiQueryListMachinesParameter } from "../api/api_query_list_machines_parameter";
import type { ApiQueryMaintenanceKarteParameter } from "../api/api_query_maintenance_karte_parameter";
import type { ApiQuerySearchMachineParameter } from "../api/api_query_search_machine_parameter";
import type { ApiSendCheckResultParameter } from "../api/api_send_check_result_parameter";
import type { ApiSendInternalQuotationParameter } from "../api/api_send_internal_quotation_parameter";
import type { ApiSendPartListInternalQuotationParameter } from "../api/api_send_part_list_internal_quotation_parameter";
import type { ApiSetMachineParameter } from "../api/api_set_machine_parameter";
import type { ApiSetWaitPartsParameter } from "../api/api_set_wait_parts_parameter";
import type { ApiUpdateWorkHistoryParameter } from "../api/api_update_work_history_parameter";
import type { ApiUploadRequestReportParameter } from "../api/api_upload_request_report_parameter";
import type { ApiWorkMachineHistoryParameter } from "../api/api_work_machine_history_parameter";
import type { JsonMap } from "../base/json_map";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { RecordType } from "../base/wire_field";
import { ApiChangeUserPasswordData } from "../entities/api_change_user_password_data";
import type { ApiCheckItems } from "../entities/api_check_items";
import type { ApiDiagnoseResult } from "../entities/api_diagnose_result";
import { ApiEmpty } from "../entities/api_empty";
import type { ApiFactories } from "../entities/api_factories";
import type { ApiGetMaintenanceKarte } from "../entities/api_get_maintenance_karte";
import type { ApiInternalQuotations } from "../entities/api_internal_quotations";
import { ApiLanguage } from "../entities/api_language";
import type { ApiMachine } from "../entities/api_machine";
import type { ApiMachines } from "../entities/api_machines";
import type { ApiMessageNotification } from "../entities/api_message_notification";
import type { ApiMessagesNotification } from "../entities/api_messages_notification";
import type { ApiParts } from "../entities/api_parts";
import type { ApiPartsDetails } from "../entities/api_parts_details";
import type { ApiPartsListRequestParts } from "../entities/api_parts_list_request_parts";
import type { ApiQueryListItemsData } from "../entities/api_query_list_items_data";
import type { ApiQueryMaintenanceKarte } from "../entities/api_query_maintenance_karte";
import type { ApiQuotation } from "../entities/api_quotation";
import type { ApiQuotationHistories } from "../entities/api_quotation_histories";
import type { ApiSpareParts } from "../entities/api_spare_parts";
import type { ApiSystemSetting } from "../entities/api_system_setting";
import { ApiUser } from "../entities/api_user";
import type { ApiWaitParts } from "../entities/api_wait_parts";
import type { ApiWorkMachineHistory } from "../entities/api_work_machine_history";
import type { HttpClient } from "./http_client";
import { postEnvelope, requestBaseUrl } from "./http_transport";
import type { Base64Parts } from "./json_body_parts";
import { userIdSegment } from "./user_id_segment";

/** Every path of the main web API starts with this, then "Config" or the user id. */
export const APP_PATH_PREFIX = "TAVO_thg_Ph_";
/** The segment of the two calls made before sign-in. */
export const CONFIG_SEGMENT = "Config";

/**
 * An answer record that loads with the first call that reads it: only the sign-in road's records are in
 * the app's first file, the others come with the areas whose services use them.
 */
class LaterRecord<A> {
  /**
   * Holds a function, not a promise, so creating the instance imports nothing. Calling `load`
   * again runs the import() again, which the module system answers from the module it already has.
   * The class also serves as a run-time mark: a record class is itself a function, so a bare
   * loader in its place could not be told from a record by typeof.
   */
  constructor(readonly load: () => Promise<RecordType<A>>) {}
}

/**
 * Infers A from the loader, so a row that names a different answer type than its loader delivers
 * is rejected by the compiler wherever the two types differ in shape.
 */
const later = <A>(load: () => Promise<RecordType<A>>) => new LaterRecord(load);

/**
 * Shared by three rows: getCheckItems, getPaidCheckItems and getPartsReplacementCheckItems. The
 * matching import at the top must stay an `import type`, which is erased when compiled; a plain
 * import there would load the module at start and defeat the deferred import() here.
 */
const laterCheckItems = later(() => import("../entities/api_check_items").then((m) => m.ApiCheckItems));
/**
 * import() resolves to the whole module, so the `then` step picks the named export and the promise
 * yields the record itself, as RecordType demands.
 */
const laterDiagnoseResult = later(() =>
  import("../entities/api_diagnose_result").then((m) => m.ApiDiagnoseResult),
);
const laterFactories = later(() => import("../entities/api_factories").then((m) => m.ApiFactories));
/**
 * Not interchangeable with laterQueryMaintenanceKarte further down: this record answers
 * "GetMaintenanceKarte", the other one "QueryMaintenanceKarte", and they come from separate
 * modules.
 */
const laterGetMaintenanceKarte = later(() =>
  import("../entities/api_get_maintenance_karte").then((m) => m.ApiGetMaintenanceKarte),
);
const laterInternalQuotations = later(() =>
  import("../entities/api_internal_quotations").then((m) => m.ApiInternalQuotations),
);
/**
 * The single-machine record, read by both getMachine and setMachine, so a change to it affects the
 * answer of the write as well as that of the read.
 */
const laterMachine = later(() => import("../entities/api_machine").then((m) => m.ApiMachine));
/**
 * The plural record serves two rows whose operation and service names cross over: queryMachine
 * posts to "FuzzySearchMachine", while queryListMachines posts to "QueryMachine".
 */
const laterMachines = later(() => import("../entities/api_machines").then((m) => m.ApiMachines));
/**
 * Differs by one "s" from the next constant: this one answers "GetMessageDetail",
 * laterMessagesNotification answers "GetMessages". Swapping them in the table would decode the
 * data with the wrong record.
 */
const laterMessageNotification = later(() =>
  import("../entities/api_message_notification").then((m) => m.ApiMessageNotification),
);
const laterMessagesNotification = later(() =>
  import("../entities/api_messages_notification").then((m) => m.ApiMessagesNotification),
);
/**
 * Used by getTargetPart and getPartList, so both give their callers the same answer type.
 */
const laterParts = later(() => import("../entities/api_parts").then((m) => m.ApiParts));
const laterPartsDetails = later(() => import("../entities/api_parts_details").then((m) => m.ApiPartsDetails));
const laterPartsListRequestParts = later(() =>
  import("../entities/api_parts_list_request_parts").then((m) => m.ApiPartsListRequestParts),
);
const laterQueryListItemsData = later(() =>
  import("../entities/api_query_list_items_data").then((m) => m.ApiQueryListItemsData),
);
const laterQueryMaintenanceKarte = later(() =>
  import("../entities/api_query_maintenance_karte").then((m) => m.ApiQueryMaintenanceKarte),
);
/**
 * Read by getInternalQuotationRequestParts and getQuotationDetailHistory; the list of past
 * quotations has its own record, laterQuotationHistories.
 */
const laterQuotation = later(() => import("../entities/api_quotation").then((m) => m.ApiQuotation));
const laterQuotationHistories = later(() =>
  import("../entities/api_quotation_histories").then((m) => m.ApiQuotationHistories),
);
const laterSpareParts = later(() => import("../entities/api_spare_parts").then((m) => m.ApiSpareParts));
/**
 * Needed by getSystemSetting alone. changeSystemSetting answers with ApiEmpty, which is imported
 * directly, so saving a setting does not trigger this load.
 */
const laterSystemSetting = later(() =>
  import("../entities/api_system_setting").then((m) => m.ApiSystemSetting),
);
/**
 * Only getWaitParts reads this record; setWaitParts answers with ApiEmpty.
 */
const laterWaitParts = later(() => import("../entities/api_wait_parts").then((m) => m.ApiWaitParts));
const laterWorkMachineHistory = later(() =>
  import("../entities/api_work_machine_history").then((m) => m.ApiWorkMachineHistory),
);

/**
 * One endpoint: its service name on the wire, its segment, its answer record and, as a type only, the
 * record of the envelope's "Parameter" (null where the call sends "Parameter": null).
 */
interface Endpoint<A, S extends "config" | "userId", P = unknown> {
  /**
   * Placed as written at the end of the path, after "/Services/", without any encoding. It must
   * therefore be spelled exactly as the server expects and contain no character that has a meaning
   * in a URL.
   */
  readonly service: string;
  /**
   * Decides two things that have to agree: the signature the operation gets in RestClient, and
   * whether createRestClient puts CONFIG_SEGMENT or the encoded user id into the path.
   */
  readonly segment: S;
  /** The record "Data" is read into; null reads only an absent or null "Data". */
  readonly answer: RecordType<A> | LaterRecord<A> | null;
  /**
   * Neither helper sets this key, so it is absent at run time; being optional, it lets the rows
   * satisfy the interface without it. The operations take a plain JsonMap as body, so the compiler
   * does not compare that body with P.
   */
  readonly parameter?: P;
}

/**
 * `as const` keeps `segment` as the literal "config"; widened to string, it could no longer select
 * the signature in RestClient. `satisfies` checks the shape without replacing the narrower
 * inferred type. P is not inferable from the arguments, and TypeScript does not infer just some of
 * the type arguments, so rows state both. Null is accepted as the answer here but not in `user`.
 */
function config<P, A>(service: string, answer: RecordType<A> | LaterRecord<A> | null) {
  return { service, segment: "config", answer } as const satisfies Endpoint<A, "config", P>;
}

/**
 * The counterpart for calls that carry a user id. For example, the getUser row becomes service
 * "GetUser", segment "userId" and answer ApiUser, and a call for user id "42" then goes to
 * "TAVO_thg_Ph_42/Services/GetUser". With no null allowed, a row built here must name a record for
 * its data.
 */
function user<P, A>(service: string, answer: RecordType<A> | LaterRecord<A>) {
  return { service, segment: "userId", answer } as const satisfies Endpoint<A, "userId", P>;
}

/** The main web API, one row per service, by client operation. Ten operations differ from their service name. */
export const REST_ENDPOINTS = {
  login: config<ApiLoginParameter, ApiUser>("Login", ApiUser),
  // No answer record: only a null or absent "Data" reads; the callers read the common block.
  passwordReissue: config<ApiPasswordReissueParameter, undefined>("PasswordReissue", null),
  validateLogin: user<null, ApiUser>("ValidateLogin", ApiUser),
  getUser: user<ApiGetUserParameter, ApiUser>("GetUser", ApiUser),
  changePassword: user<ApiChangeUserPasswordParameter, ApiChangeUserPasswordData>(
    "ChangePassword",
    ApiChangeUserPasswordData,
  ),
  logout: user<null, ApiEmpty>("Logout", ApiEmpty),
  getLanguageData: user<ApiGetLanguageParameter, ApiLanguage>("GetLanguageData", ApiLanguage),
  getSystemSetting: user<null, ApiSystemSetting>("GetSystemSetting", laterSystemSetting),
  changeSystemSetting: user<ApiChangeSystemSettingParameter, ApiEmpty>("ChangeSystemSetting", ApiEmpty),
  queryListItem: user<ApiQueryListItemsParameter, ApiQueryListItemsData>(
    "QueryListItems",
    laterQueryListItemsData,
  ),
  queryFactories: user<ApiQueryFactoriesParameter, ApiFactories>("QueryFactories", laterFactories),
  queryMachine: user<ApiQuerySearchMachineParameter, ApiMachines>("FuzzySearchMachine", laterMachines),
  queryListMachines: user<ApiQueryListMachinesParameter, ApiMachines>("QueryMachine", laterMachines),
  getMachine: user<ApiQueryGetMachineParameter, ApiMachine>("GetMachine", laterMachine),
  setMachine: user<ApiSetMachineParameter, ApiMachine>("SetMachine", laterMachine),
  workMachineHistory: user<ApiWorkMachineHistoryParameter, ApiWorkMachineHistory>(
    "WorkMachineHistory",
    laterWorkMachineHistory,
  ),
  queryMaintenanceKarte: user<ApiQueryMaintenanceKarteParameter, ApiQueryMaintenanceKarte>(
    "QueryMaintenanceKarte",
    laterQueryMaintenanceKarte,
  ),
  getMaintenanceKarte: user<ApiGetMaintenanceKarteParameter, ApiGetMaintenanceKarte>(
    "GetMaintenanceKarte",
    laterGetMaintenanceKarte,
  ),
  getCheckItems: user<ApiGetCheckItemParameter, ApiCheckItems>("GetCheckItem", laterCheckItems),
  getPaidCheckItems: user<ApiGetCheckItemParameter, ApiCheckItems>(
    "GetConfirmationProcedure",
    laterCheckItems,
  ),
  getPartsReplacementCheckItems: user<ApiGetPartsReplacementProgressParameter, ApiCheckItems>(
    "GetPartsReplacementProcess",
    laterCheckItems,
  ),
  getTargetPart: user<ApiGetTargetPartParameter, ApiParts>("GetTargetPart", laterParts),
  getDiagnosesResult: user<ApiGetDiagnosesResultParameter, ApiDiagnoseResult>(
    "GetDiagnosesResult",
    laterDiagnoseResult,
  ),
  getPartsDetail: user<ApiGetPartsDetailParameter, ApiPartsDetails>("GetPartsDetail", laterPartsDetails),
  sendInspectionCheckResult: user<ApiSendCheckResultParameter, ApiEmpty>("UploadCheckResult", ApiEmpty),
  sendPaidCheckResult: user<ApiSendCheckResultParameter, ApiEmpty>("SendConfirmationResult", ApiEmpty),
  uploadWorkHistory: user<ApiUpdateWorkHistoryParameter, ApiEmpty>("UploadWorkHistory", ApiEmpty),
  getPartList: user<ApiGetPartListParameter, ApiParts>("GetPartList", laterParts),
  getWaitParts: user<ApiGetWaitPartsParameter, ApiWaitParts>("GetWaitParts", laterWaitParts),
  setWaitParts: user<ApiSetWaitPartsParameter, ApiEmpty>("SetWaitParts", ApiEmpty),
  getMessages: user<ApiGetMessageNotificationParameter, ApiMessagesNotification>(
    "GetMessages",
    laterMessagesNotification,
  ),
  getMessageDetail: user<ApiGetDetailMessageNotificationParameter, ApiMessageNotification>(
    "GetMessageDetail",
    laterMessageNotification,
  ),
  uploadWorkRequestCompleteReport: user<ApiUploadRequestReportParameter, ApiEmpty>(
    "UploadWorkRequestCompleteReport",
    ApiEmpty,
  ),
  getInternalQuotationRequests: user<ApiGetInternalQuotationParameter, ApiInternalQuotations>(
    "GetInternalQuotationRequests",
    laterInternalQuotations,
  ),
  getInternalQuotationRequestParts: user<ApiGetInternalQuotationPartsParameter, ApiQuotation>(
    "GetInternalQuotationRequestParts",
    laterQuotation,
  ),
  getQuotationHistory: user<ApiGetQuotationHistoryParameter, ApiQuotationHistories>(
    "GetInternalQuotationRequestHistory",
    laterQuotationHistories,
  ),
  getQuotationDetailHistory: user<ApiGetQuotationDetailHistoryParameter, ApiQuotation>(
    "GetInternalQuotationRequestDetailHistory",
    laterQuotation,
  ),
  sendInternalQuotationRequest: user<ApiSendInternalQuotationParameter, ApiEmpty>(
    "SendInternalQuotationRequest",
    ApiEmpty,
  ),
  sendPartsListInternalQuotationRequest: user<ApiSendPartListInternalQuotationParameter, ApiEmpty>(
    "SendPartsListInternalQuotationRequest",
    ApiEmpty,
  ),
  deleteInternalQuotationRequest: user<ApiDeleteInternalQuotationParameter, ApiEmpty>(
    "DeleteInternalQuotationRequest",
    ApiEmpty,
  ),
  getSpareParts: user<ApiGetSparePartsParameter, ApiSpareParts>("GetSpareParts", laterSpareParts),
  getPartsListInternalQuotationRequestParts: user<
    ApiGetPartsListRequestPartsParameter,
    ApiPartsListRequestParts
  >("GetPartsListInternalQuotationRequestParts", laterPartsListRequestParts),
};

/**
 * Taken from the value, so the literal segment and the answer type of each row survive. Annotating
 * REST_ENDPOINTS with a general type such as a Record of Endpoint would lose both, and RestClient
 * with them.
 */
type Endpoints = typeof REST_ENDPOINTS;
/**
 * Pulls the answer type out of a row. A direct record and a LaterRecord give the same A, so moving
 * a row from one to the other leaves its callers' types unchanged: getMachine gives ApiMachine
 * although its record loads later.
 */
type AnswerOf<E> = E extends Endpoint<infer A, "config" | "userId"> ? A : never;

/**
 * The main web API client: one operation per service. Each posts the envelope's map (from
 * `ApiBaseRequest.toJson`) and yields the answer envelope, whatever its Result; it fails on a transport
 * failure, an empty answer body or an answer that does not decode. The two calls made before sign-in take
 * only the body; the others take the user id (the stored one, "" when none) first.
 */
export type RestClient = {
  /**
   * Maps over the table's keys, so operation names cannot drift from the rows. The condition on
   * `segment` mirrors the one in createRestClient; the two must change together, because the cast
   * at the end of that function hides a mismatch from the compiler. Only the user id form accepts
   * `parts`.
   */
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
  // Common end of the operations. For login the path becomes "TAVO_thg_Ph_Config/Services/Login".
  // The base URL is worked out again on each call, not once when the client is created. A
  // LaterRecord is handed on as the promise from load(), so its import starts while the arguments
  // are being built; a direct record is handed on as it is, and a null answer becomes undefined.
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
      answer:
        endpoint.answer instanceof LaterRecord ? endpoint.answer.load() : (endpoint.answer ?? undefined),
      parts,
    });
  // The values are typed unknown because the loop cannot relate a key to its own signature; the
  // precise type returns with the cast at the end.
  const operations: Record<string, unknown> = {};
  // Object.entries drops the link between a key and its row type, so the cast views the rows as
  // the general Endpoint that `call` accepts. `endpoint` is a fresh constant in each pass, so an
  // operation keeps the row it was created for.
  for (const [name, endpoint] of Object.entries(REST_ENDPOINTS) as [
    string,
    Endpoint<unknown, "config" | "userId">,
  ][]) {
    // The user id form is async for a reason: userIdSegment throws on an id such as "a/b", and
    // async turns that throw into a rejected promise, so a caller's catch() sees it. The id is
    // checked and encoded before `call` runs, hence before postEnvelope is reached. The "config"
    // form has a constant segment and needs no such check.
    operations[name] =
      endpoint.segment === "config"
        ? (body: JsonMap) => call(endpoint, CONFIG_SEGMENT, body)
        : async (userId: string, body: JsonMap, parts?: Base64Parts) =>
            call(endpoint, userIdSegment(userId), body, parts);
  }
  // Freezing stops operations from being added, removed or replaced on the shared object. The cast
  // is taken on trust by the compiler, so the loop above must keep matching RestClient.
  return Object.freeze(operations) as RestClient;
}
