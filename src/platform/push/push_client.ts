import type { Unsubscribe } from "../platform_error";

/** A pushed message: only its data part is used; every value is a text. */
export interface PushMessage {
  data: Record<string, string>;
}

/** The global push service's client on this device. */
export interface PushClient {
  /** Prepares the client for the build flavour's push project. */
  initialize(flavor: string): Promise<void>;
  /** Asks for the permission to show alerts, badges and sounds; gives whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the service gave none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The app was opened from a notification of this client. */
  onOpenedFromNotification(listener: (message: PushMessage) => void): Unsubscribe;
}
