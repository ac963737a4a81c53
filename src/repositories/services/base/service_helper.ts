import { sl } from "@/di/service_locator";
import { ApiFunctionName } from "@/enums/api_function_name";
import { isJsonMap } from "@/repositories/web_api/base/json_map";
import type { HttpError } from "@/repositories/web_api/utils/http_client";
import { serviceNameOf } from "@/repositories/web_api/utils/http_transport";
import { isTransportFailure } from "@/repositories/web_api/utils/transport_failure";
import { DeviceHelper } from "@/shared/device_helper";
import { CheckCategoryType } from "../entities/check_category_type";
import type { ClientKind } from "./client_kind";
import { FailureCode, forceUpdateStatus, httpStatusCode, shopStatusCode } from "./failure_code";
import { createRestClient, parseResponseCommon } from "./http_client_setup";
import { RequestResult } from "./request_result";
import { TextTablesToken } from "./text_tables";

const inspectionCategories = new Set([
  CheckCategoryType.checkDailySpec,
  CheckCategoryType.check1Month,
  CheckCategoryType.check3Months,
  CheckCategoryType.check6Months,
  CheckCategoryType.check12Months,
]);

function parsed(body: unknown): unknown {
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The category of a check-item request that failed offline, from its path and body. */
function offlineCheckCategory(failure: HttpError): CheckCategoryType | undefined {
  const service = serviceNameOf(failure.config?.url);
  if (service !== "GetCheckItem" && service !== "GetConfirmationProcedure") return undefined;
  const body = parsed(failure.config?.data);
  if (!isJsonMap(body) || !isJsonMap(body.Parameter)) return undefined;
  const id = body.Parameter.CheckCategoryId;
  return typeof id === "string" ? CheckCategoryType.fromId(id) : undefined;
}

function offlineResult<T>(failure: HttpError | undefined): RequestResult<T> {
  const category = failure && offlineCheckCategory(failure);
  const messages = () => sl.get(TextTablesToken).messageData;
  if (category && inspectionCategories.has(category)) {
    return RequestResult.failure(ApiFunctionName.none, messages().tavoMsgInspection0001);
  }
  if (category && CheckCategoryType.paidCategories.has(category)) {
    return RequestResult.failure(ApiFunctionName.none, messages().tavoMsgSpCommon0021);
  }
  return RequestResult.failure(ApiFunctionName.none, FailureCode.offline);
}

/**
 * A failed answer of the parts web shop: made by the shop client, or (for answers the shop sends through
 * another route) one whose common block names the failed request's base URL as the shop's.
 */
function isShopFailure(failure: HttpError): boolean {
  const config = failure.config as (typeof failure.config & { clientKind?: ClientKind }) | undefined;
  if (config?.clientKind === "wpl") return true;
  const shopUrl = parseResponseCommon(parsed(failure.response?.data))?.webPartsListAPIURL;
  return shopUrl !== undefined && shopUrl === config?.baseURL;
}

/**
 * Whether a failure leaves open if the server did the work: anything but an HTTP answer below 500 (which
 * the server refused) and the forced update (decided before any work).
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (!isTransportFailure(error) || !error.response) return true;
  const status = error.response.status;
  return status !== forceUpdateStatus && status >= 500;
}

export const ServiceHelper = {
  createRestClient,

  /** Runs one service operation; whatever it throws becomes a failed result with an error code. */
  async callRequest<T>(request: () => Promise<RequestResult<T>>): Promise<RequestResult<T>> {
    try {
      return await request();
    } catch (error) {
      const result = await failedResult<T>(error);
      result.outcomeUnknown = isUnknownOutcome(error);
      return result;
    }
  },
};

/** The failed result of whatever a service operation threw. */
async function failedResult<T>(error: unknown): Promise<RequestResult<T>> {
  const failure = isTransportFailure(error) ? error : undefined;
  let offline: boolean;
  try {
    offline = await DeviceHelper.isOffline();
  } catch {
    offline = false;
  }
  if (offline) return offlineResult(failure);
  if (failure?.response) {
    const status = failure.response.status;
    const code = isShopFailure(failure) ? shopStatusCode(status) : httpStatusCode(status);
    return RequestResult.failure(ApiFunctionName.none, code);
  }
  return RequestResult.failure(ApiFunctionName.none);
}
