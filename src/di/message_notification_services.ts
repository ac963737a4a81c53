/*
 * Registers the message API service and the message service that works through it. The makers look
 * up their parts at first use, so the order of set-up calls is free.
 */
import { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import { MessageNotificationApiService } from "@/repositories/web_api/services/message_notification_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The pushed messages; once per set-up. */
export function registerMessageNotificationServices(): void {
  // A second registration would discard singletons already made, so one token answers for both.
  if (sl.isRegistered(T.messageNotificationService)) return;
  sl.registerLazySingleton(
    T.messageNotificationApiService,
    () => new MessageNotificationApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(
    T.messageNotificationService,
    () =>
      new MessageNotificationService(
        sl.get(T.messageNotificationApiService),
        sl.get(T.authService),
        sl.get(T.globalService),
      ),
  );
}
