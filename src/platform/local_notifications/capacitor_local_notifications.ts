/*
 * Shows notifications through Capacitor's plugin and turns its answers into the app's own terms. A
 * permission question reads the current state first and prompts only where the plugin reports that
 * a prompt is due. A channel is looked up by its id before it is created, and a tap reaches the
 * listener as the bare notification id.
 */
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type { Unsubscribe } from "../platform_error";
import type { LocalNotification, LocalNotifications, NotificationChannel } from "./local_notifications";

export class CapacitorLocalNotifications implements LocalNotifications {
  permissionAtStart(): Promise<boolean> {
    return this.requestPermission();
  }

  async requestPermission(): Promise<boolean> {
    let status = await Plugin.checkPermissions();
    if (status.display === "prompt" || status.display === "prompt-with-rationale") {
      status = await Plugin.requestPermissions();
    }
    return status.display === "granted";
  }

  async ensureChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await Plugin.listChannels();
    // A channel whose id exists is left untouched, so new settings passed under the same id change
    // nothing here.
    if (channels.some((c) => c.id === channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      sound: channel.sound ? undefined : "",
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
        },
      ],
    });
  }

  onTapped(listener: (id: number) => void): Unsubscribe {
    const handle = Plugin.addListener("localNotificationActionPerformed", (action) =>
      listener(action.notification.id),
    );
    // Registration is asynchronous, so removal waits for the handle: stopping before it arrives
    // still removes the listener later, and a failure of either step is swallowed.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
