/*
 * Shows notifications through the browser and reports clicks on them to the registered listeners.
 * Showing needs a permission already granted and fails otherwise; it does not ask by itself. Each
 * notification carries its own click handler, which passes its id to whichever listeners are
 * registered at the time of the click.
 */
import { UnavailableError, type Unsubscribe } from "../platform_error";
import type { LocalNotification, LocalNotifications } from "./local_notifications";

/** The browser's Notification API; there are no channels on the web. */
export class WebLocalNotifications implements LocalNotifications {
  private readonly tapListeners = new Set<(id: number) => void>();

  /** Never a prompt: the start must not wait for the user's answer. */
  async permissionAtStart(): Promise<boolean> {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    // Only an undecided permission leads to a prompt; a granted or denied one is answered from its
    // current state.
    if (Notification.permission === "default") return (await Notification.requestPermission()) === "granted";
    return Notification.permission === "granted";
  }

  async ensureChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") {
      throw new UnavailableError("Notifications are not allowed in this browser");
    }
    // The id serves as the tag, so showing the same id again replaces the earlier notification
    // instead of adding a second.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => {
      shown.close();
      for (const listener of [...this.tapListeners]) listener(notification.id);
    };
  }

  onTapped(listener: (id: number) => void): Unsubscribe {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }
}
