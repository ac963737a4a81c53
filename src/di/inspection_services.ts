/*
 * Puts a web client and the service built on it into the locator as lazy singletons, so neither is
 * built before something first asks for it.
 */
import { InspectionService } from "@/repositories/services/services/inspection_service";
import { InspectionWebApiService } from "@/repositories/web_api/services/inspection_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The checks, their items and the parts details; once per set-up. */
export function registerInspectionServices(): void {
  // The service is registered last, so finding its token means both entries are there.
  if (sl.isRegistered(T.inspectionService)) return;
  sl.registerLazySingleton(
    T.inspectionWebApiService,
    () => new InspectionWebApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(
    T.inspectionService,
    () =>
      new InspectionService(
        sl.get(T.inspectionWebApiService),
        sl.get(T.globalService),
        sl.get(T.authService),
      ),
  );
}
