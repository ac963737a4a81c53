/*
 * Stands in for the device's notifications in tests, keeping in memory what was asked for and
 * shown. A test sets the permission answer beforehand, reads the recorded lists afterwards and
 * plays the user's tap itself.
 */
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
    // The first channel of an id wins; a later one with that id is dropped.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  private readonly tapListeners = new Set<(id: number) => void>();

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTapped(listener: (id: number) => void) {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }

  tap(id: number): void {
    // Iterates over a copy, so listeners added or removed during a tap do not change who receives
    // it.
    for (const listener of [...this.tapListeners]) listener(id);
  }
}
