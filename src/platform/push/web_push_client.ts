import { UnavailableError } from "../platform_error";
import type { DevPushStream } from "./dev_push_stream";
import type { PushClient, PushMessage } from "./push_client";

/**
 * A browser has no global push service here. In the dev flavour the stand-in plays it: the client hands
 * out a development token and delivers the stand-in's messages; otherwise it is unavailable.
 */
export class WebPushClient implements PushClient {
  constructor(private readonly dev: DevPushStream) {}

  private requireDev(): void {
    if (!this.dev.available) throw new UnavailableError("Push messages are not available in this browser");
  }

  async initialize(): Promise<void> {
    this.requireDev();
  }

  /**
   * Asks the browser for the permission to show the delivered messages, when it was never answered: this
   * runs with the registration after sign-in, not at start. The registration does not wait for the
   * user's answer.
   */
  async requestPermission(): Promise<boolean> {
    this.requireDev();
    if (typeof Notification !== "undefined" && Notification.permission === "default") {
      void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
    }
    return true;
  }

  async getToken(): Promise<string | null> {
    this.requireDev();
    return this.dev.token;
  }

  async deleteToken(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void) {
    if (!this.dev.available) return () => undefined;
    return this.dev.listen((event) => {
      if (event.kind === "message") listener({ data: event.data, presented: false });
    });
  }

  /** A page that is closed receives nothing; while it is open, every message counts as in the foreground. */
  onBackgroundMessage() {
    return () => undefined;
  }

  /** In the dev flavour the stand-in also plays a tap on a notification that the push service showed. */
  onOpenedFromNotification(listener: (message: PushMessage) => void) {
    if (!this.dev.available) return () => undefined;
    return this.dev.listen((event) => {
      if (event.kind === "opened") listener({ data: event.data, presented: true });
    });
  }
}
