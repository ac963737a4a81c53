/*
 * Registers the web client for work history and the service that uses it, leaving their
 * construction to factories that look up what they need when they run.
 */
import { WorkHistoryService } from "@/repositories/services/services/work_history_service";
import { WorkHistoryWebApiService } from "@/repositories/web_api/services/work_history_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The work reports and the maintenance records; once per set-up. */
export function registerWorkHistoryServices(): void {
  // Both tokens are registered together, so checking the service's alone is enough to make a
  // repeated call harmless.
  if (sl.isRegistered(T.workHistoryService)) return;
  sl.registerLazySingleton(
    T.workHistoryWebApiService,
    () => new WorkHistoryWebApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(
    T.workHistoryService,
    () =>
      new WorkHistoryService(
        sl.get(T.workHistoryWebApiService),
        sl.get(T.authService),
        sl.get(T.globalService),
      ),
  );
}
