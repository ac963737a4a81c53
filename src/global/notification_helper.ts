import { AppConfig } from "@/defines/app_config";
import { type Flavor, isFlavor } from "@/defines/flavor";
import { UseCountry } from "@/enums/use_country";
import type {
  LocalNotifications,
  NotificationChannel,
} from "@/platform/local_notifications/local_notifications";
import type { Logger } from "@/platform/logger/logger";
import { type NativeHostChannel, NativeHostError } from "@/platform/native_host/native_host_channel";
import { errorText } from "@/platform/platform_error";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { PushClient, PushMessage } from "@/platform/push/push_client";
import type { NotificationProvider } from "./notification_provider";

export const notificationChannel: NotificationChannel = {
  id: "tavo_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

const smallIcon = "@drawable/ic_notification";

/** The key under which the root view stores the build flavour for the background handler. */
export const flavorNameKey = "FlavorName";

export interface NotificationHelperPorts {
  push: PushClient;
  localNotifications: LocalNotifications;
  nativeHost: NativeHostChannel;
  logger: Logger;
  /** Where the background handler reads the build flavour. */
  preferences: PreferencesStore;
}

/** Registers the device for pushed messages and shows them as local notifications. */
export class NotificationHelper {
  private localNotificationsReady = false;
  private backgroundSubscribed = false;
  private foregroundSubscribed = false;
  constructor(
    private readonly ports: NotificationHelperPorts,
    private readonly provider: Pick<NotificationProvider, "setDeviceToken">,
  ) {}

  /** Registers by the use country; false when no device token came of it. */
  registerNotification(country: UseCountry): Promise<boolean> {
    return country === UseCountry.cn ? this.initBaidu() : this.initFirebase();
  }

  async unRegisterNotification(country: UseCountry): Promise<void> {
    try {
      if (country === UseCountry.cn) await this.ports.nativeHost.invoke("unregisterBaidu");
      else await this.ports.push.deleteToken();
    } catch (error) {
      this.ports.logger.warn(`unRegister error: ${errorText(error)}`);
    }
  }

  private async initFirebase(): Promise<boolean> {
    const { push, logger } = this.ports;
    await push.initialize(AppConfig.shared.flavor);
    // Listeners are added once: registering again (every home screen load) must not show a message twice.
    if (!this.backgroundSubscribed) {
      this.backgroundSubscribed = true;
      push.onBackgroundMessage((message) => {
        if (message.presented) return;
        firebaseMessagingBackgroundHandler(message, this.ports).catch((error) =>
          logger.warn(`Background push message: ${errorText(error)}`),
        );
      });
      push.onOpenedFromNotification(() => logger.debug("Opened the app from a notification"));
    }
    await this.setupLocalNotifications();
    await push.requestPermission();
    if (!this.foregroundSubscribed) {
      this.foregroundSubscribed = true;
      push.onForegroundMessage((message) => {
        logger.debug("Push message in the foreground");
        // The phone already shows a message with a notification part (the foreground presentation).
        if (!message.presented) void this.showLocalNotification(message);
      });
    }
    const token = (await push.getToken()) ?? "";
    void this.provider.setDeviceToken(token).catch(() => undefined);
    return token !== "";
  }

  private async initBaidu(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.ports.nativeHost.invoke("initBaidu");
    } catch (error) {
      if (error instanceof NativeHostError) {
        this.ports.logger.warn("Failed init baidu.");
        return false;
      }
      throw error;
    }
    if (typeof answer !== "string") throw new Error("initBaidu answered no text");
    this.ports.logger.debug(`Baidu registration ${answer === "" ? "failed" : "done"}`);
    if (answer === "") return false;
    void this.provider.setDeviceToken(answer).catch(() => undefined);
    return true;
  }

  async setupLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady) return;
    await this.ports.localNotifications.ensureChannel(notificationChannel);
    this.localNotificationsReady = true;
  }

  /** Shows one pushed message; a message without title, body or a whole-number id shows nothing. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const { informationNotifyId: id, title, body } = message.data;
    if (title === undefined || body === undefined || id === undefined) return;
    if (!/^\d+$/.test(id) || !Number.isSafeInteger(Number(id))) return;
    await this.ports.localNotifications.show({
      id: Number(id),
      title,
      body,
      channelId: notificationChannel.id,
      smallIcon,
    });
  }
}

/**
 * Shows a message that arrived while the app was not in the foreground. It runs apart from the app, so it
 * learns the build flavour from the preferences and makes its own helper.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  ports: NotificationHelperPorts,
): Promise<void> {
  const stored = await ports.preferences.get(flavorNameKey);
  if (stored == null || !isFlavor(stored)) return;
  AppConfig.create(stored as Flavor);
  await ports.push.initialize(stored);
  const helper = new NotificationHelper(ports, { setDeviceToken: async () => undefined });
  await helper.setupLocalNotifications();
  await helper.showLocalNotification(message);
}
