import type { LocalNotification, LocalNotifications, NotificationChannel } from "./local_notifications";

export class FakeLocalNotifications implements LocalNotifications {
  granted = true;
  permissionRequests = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async permissionAtStart(): Promise<boolean> {
    return this.requestPermission();
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
