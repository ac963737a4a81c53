import { beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { UseCountry } from "@/enums/use_country";
import { type FakePorts, fakePorts } from "@/platform/fake_ports";
import { NativeHostError } from "@/platform/native_host/native_host_channel";
import { UnimplementedError } from "@/platform/platform_error";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { globalServiceOver } from "@/test_kit/global_service_fixture";
import { settle } from "@/test_kit/waits";
import { GlobalViewModel } from "./global_view_model";
import { firebaseMessagingBackgroundHandler, NotificationHelper } from "./notification_helper";
import { NotificationProvider } from "./notification_provider";

let ports: FakePorts;
let globalService: GlobalService;
let provider: NotificationProvider;

beforeEach(() => {
  ports = fakePorts();
  ApiConfig.load("appVersion=2.0.0\n");
  AppConfig.create(Flavor.prod);
  globalService = globalServiceOver(ports);
  provider = new NotificationProvider(globalService, ports.badge, ports.localNotifications, ports.logger);
});

function countNotifications(model: { addListener(l: () => void): unknown }) {
  const seen = { count: 0 };
  model.addListener(() => seen.count++);
  return seen;
}

describe("GlobalViewModel", () => {
  it("reports en until the stored language arrives", async () => {
    ports.preferences.values.set("language", "ja");
    const model = new GlobalViewModel(globalService);
    expect(model.currentLanguage).toBe("en");
    await settle();
    expect(model.currentLanguage).toBe("ja");
    const none = new GlobalViewModel(globalServiceOver(fakePorts()));
    await settle();
    expect(none.currentLanguage).toBe("en");
  });

  it("notifies on every assignment, and reads the four addresses in order", async () => {
    const model = new GlobalViewModel(globalService);
    await settle();
    ports.preferences.values.set("operatingInstructionsURL", "https://doc.example/");
    const order: string[] = [];
    model.addListener(() =>
      order.push(
        [
          model.webPartsListUrl,
          model.operatingInstructionsURL,
          model.supportPageURL,
          model.compatibleSewingMachineURL,
        ]
          .map((u) => (u ? "x" : "-"))
          .join(""),
      ),
    );
    await model.syncEnableWebPartList();
    expect(order).toEqual(["----", "-x--", "-x--", "-x--"]);
    model.currentLanguage = "en";
    expect(order).toHaveLength(5);
  });
});

describe("NotificationProvider", () => {
  it.each([
    ["3", 3],
    ["0", 0],
    ["", 0],
    ["abc", 0],
    ["-2", 0],
  ])("the unread count %j puts %d on the icon and keeps the text", async (text, count) => {
    await ports.badge.set(9);
    provider.numberBadge = text;
    await settle();
    expect(ports.badge.count).toBe(count);
    expect(provider.numberBadge).toBe(text);
  });

  it.each([
    [UseCountry.global, "tok-1", ""],
    [UseCountry.cn, "tok-2", "cn"],
    [UseCountry.global, "", ""],
  ])("with %s stores token %j in the common block with country %j", async (country, token, sent) => {
    await globalService.saveCurrentUserCountry(country);
    const seen = countNotifications(provider);
    await provider.setDeviceToken(token);
    await settle();
    expect(provider.hasDeviceToken).toBe(token !== "");
    expect(seen.count).toBe(1);
    const block = await globalService.getStorageApiRequestCommon();
    expect([block.deviceToken, block.country]).toEqual([token, sent]);
    expect(ports.preferences.values.get("device_token")).toBe(token);
  });

  it("calls back after the permission question, also when it is refused", async () => {
    ports.localNotifications.granted = false;
    const called = await new Promise<boolean>((done) => provider.checkPermission(() => done(true)));
    expect(called).toBe(true);
  });
});

describe("NotificationHelper", () => {
  let helper: NotificationHelper;
  beforeEach(() => {
    helper = new NotificationHelper(ports, provider);
  });

  it("registers with the global push service and hands the token on", async () => {
    expect(await helper.registerNotification(UseCountry.global)).toBe(true);
    await settle();
    expect(ports.push.initializedWith).toEqual(["prod"]);
    expect(provider.hasDeviceToken).toBe(true);
    expect((await globalService.getStorageApiRequestCommon()).deviceToken).toBe("fake-device-token");
    expect(ports.localNotifications.channels.map((c) => c.id)).toEqual(["tavo_channel"]);
  });

  it("reports false when the push service gives no token", async () => {
    ports.push.token = null;
    expect(await helper.registerNotification(UseCountry.global)).toBe(false);
    ports.push.token = "";
    expect(await helper.registerNotification(UseCountry.global)).toBe(false);
  });

  it("shows a foreground message once, however often it registers, and ignores malformed ones", async () => {
    await helper.registerNotification(UseCountry.global);
    await helper.registerNotification(UseCountry.global);
    expect(ports.push.foregroundListeners).toBe(1);
    ports.push.deliver({ informationNotifyId: "42", title: "T", body: "B" });
    ports.push.deliver({ informationNotifyId: "43", title: "T" });
    ports.push.deliver({ informationNotifyId: "4x", title: "T", body: "B" });
    ports.push.deliver({ informationNotifyId: "1.5", title: "T", body: "B" });
    await settle();
    expect(ports.localNotifications.shown).toEqual([
      { id: 42, title: "T", body: "B", channelId: "tavo_channel", smallIcon: "@drawable/ic_notification" },
    ]);
    expect(ports.localNotifications.channels).toHaveLength(1);
  });

  it("once registered, shows a message that arrives in the background, with the stored flavour", async () => {
    ports.preferences.values.set("FlavorName", "prod");
    await helper.registerNotification(UseCountry.global);
    await helper.registerNotification(UseCountry.global);
    expect(ports.push.backgroundListeners).toBe(1);
    ports.push.deliverInBackground({ informationNotifyId: "7", title: "T", body: "B" });
    await settle();
    expect(ports.localNotifications.shown.map((n) => n.id)).toEqual([7]);
  });

  it("leaves a foreground message that the phone presents itself to the phone", async () => {
    await helper.registerNotification(UseCountry.global);
    ports.push.deliver({ informationNotifyId: "42", title: "T", body: "B" }, { presented: true });
    await settle();
    expect(ports.localNotifications.shown).toEqual([]);
  });

  it("registers in China through the native host", async () => {
    await globalService.saveCurrentUserCountry(UseCountry.cn);
    expect(await helper.registerNotification(UseCountry.cn)).toBe(true);
    await settle();
    expect(ports.nativeHost.calls).toEqual(["initBaidu"]);
    expect((await globalService.getStorageApiRequestCommon()).country).toBe("cn");
  });

  it("in China: an empty token gives false without a token; a host error gives false; a missing host fails", async () => {
    ports.nativeHost.answers.initBaidu = async () => "";
    expect(await helper.registerNotification(UseCountry.cn)).toBe(false);
    expect(provider.hasDeviceToken).toBe(false);
    ports.nativeHost.answers.initBaidu = async () => {
      throw new NativeHostError("no service");
    };
    expect(await helper.registerNotification(UseCountry.cn)).toBe(false);
    expect(ports.logger.entries.map((e) => e.message)).toContain("Failed init baidu.");
    ports.nativeHost.answers.initBaidu = async () => {
      throw new UnimplementedError("no host");
    };
    await expect(helper.registerNotification(UseCountry.cn)).rejects.toThrow("no host");
  });

  it("unregisters without failing", async () => {
    ports.nativeHost.answers.unregisterBaidu = async () => {
      throw new Error("gone");
    };
    await helper.unRegisterNotification(UseCountry.cn);
    await helper.unRegisterNotification(UseCountry.global);
    expect(ports.push.deletedTokens).toBe(1);
    expect(ports.logger.entries.map((e) => e.message)).toContain("unRegister error: gone");
  });
});

describe("the background handler", () => {
  it("takes the flavour from the preferences and shows the message", async () => {
    ports.preferences.values.set("FlavorName", "stg");
    await firebaseMessagingBackgroundHandler(
      { data: { informationNotifyId: "7", title: "T", body: "B" }, presented: false },
      ports,
    );
    expect(AppConfig.shared.flavor).toBe(Flavor.stg);
    expect(ports.push.initializedWith).toEqual(["stg"]);
    expect(ports.localNotifications.shown.map((n) => n.id)).toEqual([7]);
  });

  it("shows nothing when no flavour is stored", async () => {
    await firebaseMessagingBackgroundHandler(
      { data: { informationNotifyId: "7", title: "T", body: "B" }, presented: false },
      ports,
    );
    expect(ports.localNotifications.shown).toEqual([]);
  });
});
