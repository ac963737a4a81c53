import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { createWplRestClient } from "@/repositories/services/base/wpl_client_setup";
import { WplWebApiService } from "@/repositories/web_api/web_part_list_services/wpl_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { PlatformTokens as P } from "./platform_tokens";
import { sl } from "./service_locator";

/**
 * The parts web shop's client and web API, for the estimate area, the only one that sends to the shop;
 * once per set-up. The shop's sign-in state is the start's (`WplService`): any page reads or clears it.
 */
export function registerShopServices(): void {
  if (sl.isRegistered(T.wplWebApiService)) return;
  sl.registerLazySingleton(T.wplRestClient, () =>
    createWplRestClient({
      wplStorage: sl.get(T.wplStorageService),
      globalStorage: sl.get(T.globalStorageService),
      unAuthWebPartListAppKey: ApiConfig.unAuthWebPartListAppKey,
      logger: sl.get(P.logger),
      logTraffic: AppConfig.shared.flavor === Flavor.dev,
      clock: sl.get(P.clock),
    }),
  );
  sl.registerLazySingleton(T.wplWebApiService, () => new WplWebApiService(sl.get(T.wplRestClient)));
}
