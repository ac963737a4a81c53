import type { Unsubscribe } from "../platform_error";

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
}

/** Notifications the app shows itself, and the permission to show them. */
export interface LocalNotifications {
  /**
   * The permission as the start wants it: on a phone asked for when it was never answered; in a browser
   * the one the page already has, at once (a browser asks only with the push registration after sign-in).
   */
  permissionAtStart(): Promise<boolean>;
  /** Asks for the permission; gives whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel when it is missing (Android); elsewhere does nothing. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The user tapped a notification that the app showed; gets its id. */
  onTapped(listener: (id: number) => void): Unsubscribe;
}
