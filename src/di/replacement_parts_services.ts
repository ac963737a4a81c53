/*
 * Registers the replacement parts web API service and the service built on it. Both are made at
 * first lookup, so the other services they need may be registered afterwards.
 */
import { ReplacementPartsService } from "@/repositories/services/services/replacement_parts_service";
import { ReplacementPartsWebApiService } from "@/repositories/web_api/services/replacement_parts_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The replaced and waited parts; once per set-up. */
export function registerReplacementPartsServices(): void {
  // Checked for the pair, since registering again would throw away singletons already made.
  if (sl.isRegistered(T.replacementPartsService)) return;
  sl.registerLazySingleton(
    T.replacementPartsWebApiService,
    () => new ReplacementPartsWebApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(
    T.replacementPartsService,
    () =>
      new ReplacementPartsService(
        sl.get(T.replacementPartsWebApiService),
        sl.get(T.globalService),
        sl.get(T.authService),
      ),
  );
}
