/*
 * Connects the messages area to the app: its pages go into the page map and its view models into
 * the service locator. Registration stores only functions, so no page or view model is built until
 * a route or a screen asks for one.
 */
import { AppTokens as T } from "@/di/app_tokens";
import { registerMessageNotificationServices } from "@/di/message_notification_services";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import DetailNotificationScreen from "./detail_notification_screen";
import { DetailNotificationViewModel } from "./detail_notification_view_model";
import ListNotificationScreen from "./list_notification_screen";
import { ListNotificationViewModel } from "./list_notification_view_model";
import NotificationManagerContainer from "./notification_manager_container";
import { NotificationTokens } from "./notification_tokens";

/** The messages area: its container, the list and a message's detail, with a new view model each visit. */
export function registerArea(): void {
  registerMessageNotificationServices();
  appPages.register("NotificationManagement", () => <NotificationManagerContainer />);
  // The id travels in the route's arguments; an empty one makes the list load at once instead of
  // opening a detail first.
  appPages.register("ListNotification", (route) => (
    <ListNotificationScreen messageId={route.args.messageId} />
  ));
  appPages.register("DetailNotification", (route) => (
    <DetailNotificationScreen messageId={route.args.messageId} />
  ));
  // The message service is looked up when the factory runs, not here.
  sl.registerFactory(
    NotificationTokens.listNotificationViewModel,
    () => new ListNotificationViewModel(sl.get(T.messageNotificationService)),
  );
  sl.registerFactory(
    NotificationTokens.detailNotificationViewModel,
    () => new DetailNotificationViewModel(sl.get(T.messageNotificationService)),
  );
}
