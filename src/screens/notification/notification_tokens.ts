/*
 * Typed keys that join the area's registrations to the screens' lookups. The view models are
 * imported as types only, so nothing loads them from here.
 */
import { Token } from "@/di/service_locator";
import type { DetailNotificationViewModel } from "./detail_notification_view_model";
import type { ListNotificationViewModel } from "./list_notification_view_model";

export const NotificationTokens = {
  listNotificationViewModel: new Token<ListNotificationViewModel>("ListNotificationViewModel"),
  detailNotificationViewModel: new Token<DetailNotificationViewModel>("DetailNotificationViewModel"),
} as const;
