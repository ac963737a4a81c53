import type { Logger } from "@/platform/logger/logger";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import type { WplStorageService } from "@/repositories/storage/wpl_storage_service";
import type { InternalRequestConfig } from "@/repositories/web_api/utils/http_client";
import { serviceNameOf } from "@/repositories/web_api/utils/http_transport";
import { isTransportFailure } from "@/repositories/web_api/utils/transport_failure";
import {
  type WplRestClient,
  createWplRestClient as wplRestClientOver,
} from "@/repositories/web_api/utils/wpl_rest_client";
import { allowedServerUrl } from "@/shared/server_url";
import type { ClientKind } from "./client_kind";
import { newHttp } from "./http_client_setup";

// The parts web shop's client comes with the area that sends to the shop, not with the start.

type Config = InternalRequestConfig & { clientKind?: ClientKind };

export interface WplClientHooks {
  wplStorage: WplStorageService;
  globalStorage: GlobalStorageService;
  unAuthWebPartListAppKey: string;
  logger: Logger;
  /** Writes the shop's traffic (method, path, status, duration; never a body) to the log. */
  logTraffic: boolean;
  clock: { now(): number };
}

/** The parts web shop client: the stored shop URL and the shop's app key on every request. */
export function createWplRestClient(hooks: WplClientHooks): WplRestClient {
  const http = newHttp("wpl");
  const started = new WeakMap<object, number>();

  http.interceptors.request.use(async (config: Config) => {
    // The shop URL comes from the server; only an address the app may use gets the shop's key.
    const stored = await hooks.globalStorage.getWebPartsListAPIUrl();
    config.baseURL = allowedServerUrl(stored) ? stored : "";
    const appKey = (await hooks.wplStorage.getStorageAuth()).appKey;
    config.headers.set("appKey", appKey ?? hooks.unAuthWebPartListAppKey);
    started.set(config, hooks.clock.now());
    return config;
  });

  if (hooks.logTraffic) {
    const line = (config: Config | undefined, status: string) => {
      const since = config ? started.get(config) : undefined;
      const ms = since === undefined ? "" : ` ${hooks.clock.now() - since} ms`;
      hooks.logger.debug(
        `Parts shop ${config?.method?.toUpperCase() ?? ""} ${serviceNameOf(config?.url)} ${status}${ms}`,
      );
    };
    http.interceptors.response.use(
      (response) => {
        line(response.config as Config, String(response.status));
        return response;
      },
      (error: unknown) => {
        line(
          isTransportFailure(error) ? (error.config as Config) : undefined,
          isTransportFailure(error) ? String(error.response?.status ?? "failed") : "failed",
        );
        throw error;
      },
    );
  }

  return wplRestClientOver(http);
}
