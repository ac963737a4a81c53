import { PushNotifications } from "@capacitor/push-notifications";
import type { PushClient, PushMessage } from "./push_client";

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== "object" || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === "string") out[key] = value;
  return out;
}

/**
 * The phone's global push service. Its push project comes with the native build of each flavour (the
 * flavour's service file), so `initialize` has nothing to pass on.
 */
export class CapacitorPushClient implements PushClient {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    let status = await PushNotifications.checkPermissions();
    if (status.receive === "prompt" || status.receive === "prompt-with-rationale") {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === "granted";
  }

  async getToken(): Promise<string | null> {
    const token = new Promise<string | null>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener("registration", (t) => {
          void Promise.all(handles).then((hs) => hs.forEach((h) => void h.remove()));
          resolve(t.value || null);
        }),
        PushNotifications.addListener("registrationError", (e) => {
          void Promise.all(handles).then((hs) => hs.forEach((h) => void h.remove()));
          reject(new Error(e.error));
        }),
      ];
    });
    await PushNotifications.register();
    return token;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener("pushNotificationReceived", (n) =>
      listener({ data: textData(n.data) }),
    );
    return () => void handle.then((h) => h.remove());
  }

  onOpenedFromNotification(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      listener({ data: textData(a.notification.data) }),
    );
    return () => void handle.then((h) => h.remove());
  }
}
