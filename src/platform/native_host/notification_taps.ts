import type { LocalNotifications } from "../local_notifications/local_notifications";
import type { PushClient } from "../push/push_client";
import type { NativeHostChannel, NativeHostEvent } from "./native_host_channel";

/**
 * The native host's channel, whose events also carry the taps on notifications that the push plugin or
 * the app itself showed, in the host's own form {"type": "notification_clicked", "id": the message id as
 * text}: the app reacts to one kind of tap, wherever the notification came from.
 */
export function withNotificationTaps(
  host: NativeHostChannel,
  push: Pick<PushClient, "onOpenedFromNotification">,
  local: Pick<LocalNotifications, "onTapped">,
): NativeHostChannel {
  return {
    invoke: (method) => host.invoke(method),
    onEvent(listener) {
      const tapped = (id: string | undefined) => {
        // A tap without the message's id opens the app only.
        if (id !== undefined && id !== "")
          listener({ type: "notification_clicked", id } satisfies NativeHostEvent);
      };
      const stops = [
        host.onEvent(listener),
        push.onOpenedFromNotification((message) => tapped(message.data.informationNotifyId)),
        local.onTapped((id) => tapped(String(id))),
      ];
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
