import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import type { Unsubscribe } from "../platform_error";
import type { PushClient, PushMessage } from "./push_client";

type PushPlugin = typeof PushNotifications;

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== "object" || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === "string") out[key] = value;
  return out;
}

/** A message with a notification part is put on screen by the phone (`presentationOptions`). */
function received(notification: PushNotificationSchema): PushMessage {
  const shown = (notification.title ?? "") !== "" || (notification.body ?? "") !== "";
  return { data: textData(notification.data), presented: shown };
}

/** A plugin listener that can be stopped before the plugin has handed its handle over. */
function listen(registering: Promise<PluginListenerHandle>): Unsubscribe {
  let stopped = false;
  void registering.then(
    (handle) => {
      if (stopped) void handle.remove();
    },
    () => undefined,
  );
  return () => {
    if (stopped) return;
    stopped = true;
    void registering.then((handle) => handle.remove()).catch(() => undefined);
  };
}

/**
 * The phone's global push service. Its push project comes with the native build of each flavour (the
 * flavour's service file), so `initialize` has nothing to pass on. The shell hands every received
 * message to "pushNotificationReceived", also while the app is in the background, and keeps the one
 * received while it was closed until a listener is added; the app's state tells the two kinds apart.
 */
export class CapacitorPushClient implements PushClient {
  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly isActive: () => Promise<boolean> = async () => (await App.getState()).isActive,
  ) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    let status = await this.plugin.checkPermissions();
    if (status.receive === "prompt" || status.receive === "prompt-with-rationale") {
      status = await this.plugin.requestPermissions();
    }
    return status.receive === "granted";
  }

  async getToken(): Promise<string | null> {
    const token = new Promise<string | null>((resolve, reject) => {
      const handles = [
        this.plugin.addListener("registration", (t) => {
          void Promise.all(handles).then((hs) => hs.forEach((h) => void h.remove()));
          resolve(t.value || null);
        }),
        this.plugin.addListener("registrationError", (e) => {
          void Promise.all(handles).then((hs) => hs.forEach((h) => void h.remove()));
          reject(new Error(e.error));
        }),
      ];
    });
    await this.plugin.register();
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.plugin.unregister();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.onReceived(true, listener);
  }

  onBackgroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.onReceived(false, listener);
  }

  onOpenedFromNotification(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(
      this.plugin.addListener("pushNotificationActionPerformed", (a) => listener(received(a.notification))),
    );
  }

  private onReceived(inForeground: boolean, listener: (message: PushMessage) => void): Unsubscribe {
    return listen(
      this.plugin.addListener("pushNotificationReceived", (notification) => {
        void this.isActive()
          .catch(() => true)
          .then((active) => {
            if (active === inForeground) listener(received(notification));
          });
      }),
    );
  }
}
