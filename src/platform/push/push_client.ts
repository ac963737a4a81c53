import type { Unsubscribe } from "../platform_error";

/** A pushed message: only its data part is used; every value is a text. */
export interface PushMessage {
  data: Record<string, string>;
  /**
   * True when the phone shows the message itself: it carries a notification part, which the foreground
   * presentation (alert, badge, sound, in the native shell's configuration) puts on screen.
   */
  presented: boolean;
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
  /**
   * Messages that arrive while the app is not in the foreground: in the background, and those that came
   * while it was closed, handed on when it starts again.
   */
  onBackgroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The app was opened from a notification of this client. */
  onOpenedFromNotification(listener: (message: PushMessage) => void): Unsubscribe;
}
