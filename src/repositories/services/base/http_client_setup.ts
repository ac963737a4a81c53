import { ApiConfig } from "@/defines/api_config";
import type { Logger } from "@/platform/logger/logger";
import type { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { isJsonMap } from "@/repositories/web_api/base/json_map";
import { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import { ApiResponseCommon } from "@/repositories/web_api/base/responses/api_response_common";
import type { TrackingItem } from "@/repositories/web_api/base/tracking_item";
import {
  createHttpClient,
  type HttpClient,
  HttpError,
  type HttpResponse,
  type InternalRequestConfig,
} from "@/repositories/web_api/utils/http_client";
import { serviceNameOf } from "@/repositories/web_api/utils/http_transport";
import {
  type RestClient,
  createRestClient as restClientOver,
} from "@/repositories/web_api/utils/rest_client";
import { isTransportFailure } from "@/repositories/web_api/utils/transport_failure";
import { allowedServerUrl } from "@/shared/server_url";
import type { TrackingManager } from "../services/tracking_manager";
import type { ClientKind } from "./client_kind";
import { forceUpdateStatus } from "./failure_code";

/** A recommended update is raised at most once in this time. */
export const upgradeHintIntervalMs = 86_400_000;

type Config = InternalRequestConfig & { clientKind?: ClientKind };

/** The "Common" block of an answer body, or nothing when the body has none that reads. */
export function parseResponseCommon(body: unknown): ApiResponseCommon | undefined {
  if (!isJsonMap(body) || !isJsonMap(body.Common)) return undefined;
  try {
    return ApiResponseCommon.fromJson(body.Common);
  } catch {
    return undefined;
  }
}

/** The tracking items a request carried, from its body's common block. */
function trackingItemsOf(config: Config | undefined): TrackingItem[] {
  const body = config?.data;
  if (!isJsonMap(body)) return [];
  const common = body.Common;
  return common instanceof ApiRequestCommon ? (common.analysisInfo ?? []) : [];
}

export interface RestClientHooks {
  authStorage: AuthStorageService;
  globalStorage: GlobalStorageService;
  unAuthAppKey: string;
  tracking: TrackingManager;
  /** The unread count of every successful answer (the icon's badge); settles when the badge is written. */
  onUnreadCount: (text: string) => Promise<void>;
  clock: { now(): number };
  logger: Logger;
}

/** A client that marks its requests with the client they come from. */
export function newHttp(clientKind: ClientKind): HttpClient {
  const http = createHttpClient();
  http.interceptors.request.use((config: Config) => {
    // The call wrapper tells the shop's failures from the main web API's by this.
    config.clientKind = clientKind;
    return config;
  });
  return http;
}

/** Stores the five server-sent URLs; an address the app may not use is not stored. A failed save is logged. */
async function storeServerUrls(
  common: ApiResponseCommon,
  storage: GlobalStorageService,
  logger: Logger,
): Promise<void> {
  const urls: [string | undefined, (url: string) => Promise<void>][] = [
    [common.webPartsListURL, (u) => storage.saveWebPartsListUrl(u)],
    [common.webPartsListAPIURL, (u) => storage.saveWebPartsListAPIUrl(u)],
    [common.compatibleSewingMachineURL, (u) => storage.saveCompatibleSewingMachineURL(u)],
    [common.operatingInstructionsURL, (u) => storage.saveOperatingInstructionsURL(u)],
    [common.supportPageURL, (u) => storage.saveSupportPageURL(u)],
  ];
  const saves: Promise<void>[] = [];
  for (const [url, save] of urls) {
    const text = url ?? "";
    if (text !== "" && !allowedServerUrl(text)) {
      logger.warn("A server-sent URL was refused");
      continue;
    }
    saves.push(save(text).catch(() => logger.warn("A server-sent URL could not be stored")));
  }
  await Promise.all(saves);
}

/**
 * The version check: a failure to reject the answer with when the server forces an update, else nothing.
 * A recommended update marks the answer of "GetUser" and "Login" at most once in 24 hours.
 */
async function checkAppVersion(
  response: HttpResponse,
  hooks: RestClientHooks,
): Promise<HttpError | undefined> {
  const common = parseResponseCommon(response.data);
  if (!common || common.appver === ApiConfig.appVersion) return undefined;
  if (common.upgradeStyle === "1") {
    const empty: HttpResponse = {
      data: null,
      status: forceUpdateStatus,
      statusText: "",
      headers: {},
      config: response.config,
    };
    return new HttpError("The app must be updated", "ERR_FORCED_UPDATE", response.config, undefined, empty);
  }
  const service = serviceNameOf(response.config.url);
  if (service !== "GetUser" && service !== "Login") return undefined;
  const now = hooks.clock.now();
  const last = await hooks.authStorage.getLastCheckUpgrade();
  if (common.upgradeStyle === "2" && last + upgradeHintIntervalMs < now) {
    await hooks.authStorage.saveLastCheckUpgrade(now);
    const body = response.data as Record<string, unknown>;
    if (isJsonMap(body.Common)) body.Common.SuggestAction = "recommendUpgrade";
  }
  return undefined;
}

/** The main web API client with its hooks: app key, usage tracking, badge, server URLs, version check. */
export function createRestClient(hooks: RestClientHooks): RestClient {
  const { authStorage, tracking, logger } = hooks;
  const http = newHttp("main");

  http.interceptors.request.use(async (config: Config) => {
    const appKey = (await authStorage.getStorageAuth()).appKey;
    config.headers.set("appKey", appKey ?? hooks.unAuthAppKey);
    const body = config.data;
    // The finished items leave the queue in one step, so two requests never carry the same item.
    const items = await tracking.takeAvailableItems();
    if (isJsonMap(body) && body.Common instanceof ApiRequestCommon) {
      // A copy: the caller's block is not changed by what this request carries.
      const common = ApiRequestCommon.fromJson(body.Common.toJson());
      common.analysisInfo = items;
      config.data = { ...body, Common: common };
      if (items.length > 0) {
        logger.debug(
          `Tracking - sending         ⇢ ${serviceNameOf(config.url)} : ${items.map(String).join(", ")}`,
        );
      }
    } else {
      logger.error("Tracking - the request has no common block; its items stay queued");
      await tracking.restoreItems(items);
    }
    return config;
  });

  http.interceptors.response.use(
    async (response) => {
      const common = parseResponseCommon(response.data);
      if (common?.result === "success") {
        // Awaited, so that whoever gets the answer also finds what it stored; a failed write is only logged.
        await Promise.all([
          hooks.onUnreadCount(common.messageUnread ?? "").catch(() => logger.warn("The badge was not set")),
          storeServerUrls(common, hooks.globalStorage, logger),
        ]);
      }
      const forced = await checkAppVersion(response, hooks);
      if (forced) {
        // Nothing of this request reached the server's records; its items go back for the next one.
        await tracking.restoreItems(trackingItemsOf(response.config as Config));
        throw forced;
      }
      if (isJsonMap(response.data) && common?.result !== "success") {
        await tracking.restoreItems(trackingItemsOf(response.config as Config)).catch(() => undefined);
      }
      return response;
    },
    async (error: unknown) => {
      if (isTransportFailure(error)) await tracking.restoreItems(trackingItemsOf(error.config as Config));
      throw error;
    },
  );

  return restClientOver(http, ApiConfig.baseUrl);
}
