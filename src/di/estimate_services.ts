/*
 * Registers the quotation service and its web client in the shared locator as lazy entries, so the
 * REST client, storage, sign-in and global services they stand on are looked up when an instance
 * is first made.
 */
import { EstimateService } from "@/repositories/services/services/estimate_service";
import { EstimateWebApiService } from "@/repositories/web_api/services/estimate_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The internal quotations; once per set-up. */
export function registerEstimateServices(): void {
  // The service's token vouches for both entries.
  if (sl.isRegistered(T.estimateService)) return;
  sl.registerLazySingleton(T.estimateWebApiService, () => new EstimateWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.estimateService,
    () =>
      new EstimateService(
        sl.get(T.estimateWebApiService),
        sl.get(T.wplStorageService),
        sl.get(T.authService),
        sl.get(T.globalService),
      ),
  );
}
