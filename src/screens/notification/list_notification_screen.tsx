import { useEffect, useRef } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { TrackingFunction } from "@/enums/tracking_function";
import * as app_router from "@/navigator/app_routes";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { useScreenViewModel } from "@/screens/base/provided_view_models";
import { VirtualList } from "@/screens/common_widgets/virtual_list";
import { checkOfflineWrapper } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import { ItemNotification } from "./item_notification";
import styles from "./notification_screens.module.css";
import { NotificationTokens } from "./notification_tokens";

/** A message's row before it is drawn: three lines in a bordered box. */
const messageRowHeight = 86;

/** The wait before the message of a tapped notification opens over the list. */
export const openTappedMessageDelayMs = 600;

/** The user's messages; opened for a tapped notification, that message's detail opens first. */
export default function ListNotificationScreen({ messageId }: { messageId: string }) {
  const state = useBasePageScreenState();
  const vm = useListenable(useScreenViewModel(NotificationTokens.listNotificationViewModel));
  const started = useRef(false);
  const trackingTimeStamp = useRef<number | undefined>(undefined);

  const initData = () => state.callRequestWithLoading(state.context, () => vm.getListMessageNotification());

  const openDetail = async (id: string) => {
    await state.navigator?.push(new app_router.DetailNotification({ messageId: id }));
  };

  useEffect(() => {
    const tracking = sl.get(AppTokens.trackingManager);
    // Only the list's own item ends.
    return () =>
      void tracking.endTrackingItem(TrackingFunction.messageNotification, trackingTimeStamp.current);
  }, []);
  useEffect(() => {
    // Once per visit, also when development mounts the page twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The earlier items end before the list's request carries the queue; the list's own item starts
      // after its store wait, which the request need not wait for: it only rides on later requests.
      const tracking = sl.get(AppTokens.trackingManager);
      await tracking.forceEndKillItem();
      await tracking.forceEndUnavailableItems();
      const trackingStarted = tracking
        .startTrackingItem(TrackingFunction.messageNotification)
        .then((start) => {
          trackingTimeStamp.current = start;
        });
      if (messageId !== "") {
        await trackingStarted;
        await sl.get(PlatformTokens.clock).sleep(openTappedMessageDelayMs);
        if (!state.mounted) return;
        await openDetail(messageId);
      }
      if (state.mounted) await initData();
    })();
  });

  const onTap = (id: string) =>
    void checkOfflineWrapper(async () => {
      if (id === "" || !state.mounted) return;
      await openDetail(id);
      if (state.mounted) await initData();
    });

  return (
    <BaseScreen state={state} variant={frameVariants.ListNotificationScreen} supportingProviders={[vm]}>
      <VirtualList
        className={styles.list}
        data-message-list
        aria-label={elementText("notificationMessage")}
        items={vm.messages}
        itemKey={(message, index) => `${message.messageId ?? ""}-${index}`}
        estimateSize={messageRowHeight}
        renderItem={(message) => <ItemNotification message={message} onTap={onTap} />}
      />
    </BaseScreen>
  );
}
