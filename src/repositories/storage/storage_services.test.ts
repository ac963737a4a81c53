import { beforeEach, describe, expect, it } from "vitest";
import { FlashState } from "@/enums/flash_state";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { UseCountry } from "@/enums/use_country";
import { FakeBadge } from "@/platform/badge/fake_badge";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeSecureStore } from "@/platform/secure_store/fake_secure_store";
import { AuthStorageService } from "./auth_storage_service";
import { StorageAuth } from "./entities/storage_auth";
import { StorageMachine } from "./entities/storage_machine";
import { StorageTrackingItem } from "./entities/storage_tracking_item";
import { GlobalStorageService } from "./global_storage_service";
import { TrackingStorageService } from "./tracking_storage_service";
import { WplStorageService } from "./wpl_storage_service";

let preferences: FakePreferencesStore;
let secure: FakeSecureStore;
let badge: FakeBadge;
let auth: AuthStorageService;
let global: GlobalStorageService;
let tracking: TrackingStorageService;
let wpl: WplStorageService;

beforeEach(() => {
  preferences = new FakePreferencesStore();
  secure = new FakeSecureStore();
  badge = new FakeBadge();
  auth = new AuthStorageService(secure, preferences);
  global = new GlobalStorageService(preferences, badge);
  tracking = new TrackingStorageService(preferences);
  wpl = new WplStorageService(secure, new FakeClock({ now: Date.UTC(2026, 11, 25, 12, 0, 0, 600) }));
});

describe("the sign-in record", () => {
  it("is a record with every field absent on a fresh installation, written with all eight keys as null", async () => {
    const record = await auth.getStorageAuth();
    expect(record.userId).toBeUndefined();
    expect(record.toJson()).toEqual({
      login_id: null,
      app_key: null,
      user_id: null,
      authority: null,
      first_name: null,
      family_name: null,
      full_name: null,
      factory_name: null,
    });
  });

  it("round-trips through the secure store and hides the app key in its text form", async () => {
    await auth.saveStorageAuth(new StorageAuth({ loginId: "demo", appKey: "k-123", userId: "U1" }));
    expect(secure.values.get("storage_auth_key")).toContain('"app_key":"k-123"');
    const back = await auth.getStorageAuth();
    expect(back.appKey).toBe("k-123");
    expect(back.toString()).not.toContain("k-123");
  });

  it("fails to read a stored text that is not a JSON object", async () => {
    secure.values.set("storage_auth_key", "[1]");
    await expect(auth.getStorageAuth()).rejects.toThrow();
  });
});

describe("settings read their defaults and the enumerations by member name", () => {
  it("defaults", async () => {
    expect(await global.getSearchMethod()).toBe(RecognitionShoot.recognition_shoot);
    expect(await global.getCurrentUseCountry()).toBe(UseCountry.global);
    expect(await global.getFlashState()).toBe(FlashState.off);
    expect(await global.getConfirmTermOfUse()).toBe(false);
    expect(await global.getStorageMachine()).toBeUndefined();
    expect(await global.getWebPartsListAPIUrl()).toBe("");
    expect(await auth.getAuthCompleted()).toBe(false);
    expect(await auth.getLastCheckUpgrade()).toBe(0);
    expect(await tracking.getTrackingItems()).toEqual([]);
  });

  it("stored values", async () => {
    await global.saveSearchMethod(RecognitionShoot.qr_recognition_shoot);
    expect(preferences.values.get("search_method")).toBe("qr_recognition_shoot");
    expect(await global.getSearchMethod()).toBe(RecognitionShoot.qr_recognition_shoot);
    preferences.values.set("use_country", "cn");
    expect(await global.getCurrentUseCountry()).toBe(UseCountry.cn);
    preferences.values.set("flashState", "torch");
    expect(await global.getFlashState()).toBe(FlashState.off);
    await global.saveConfirmTermOfUse();
    expect(await global.getConfirmTermOfUse()).toBe(true);
    const machine = new StorageMachine({ machineId: "M1", serialNumber: "S-9" });
    await global.saveStorageMachine(machine);
    expect((await global.getStorageMachine())?.toJson()).toEqual(machine.toJson());
    await auth.saveLastCheckUpgrade(1_798_200_000_123);
    expect(await auth.getLastCheckUpgrade()).toBe(1_798_200_000_123);
  });
});

describe("clean-ups", () => {
  it("a sign-out keeps the texts, the terms acceptance, three URLs, the upgrade time and the tracking queue", async () => {
    for (const key of [
      "common",
      "language",
      "languageData",
      "check_text_size",
      "search_method",
      "use_country",
      "flashState",
      "confirmTermOfUse",
      "machine_key",
      "webPartsListURLKey",
      "webPartsListAPIURLKey",
      "compatibleSewingMachineURL",
      "operatingInstructionsURL",
      "supportPageURL",
      "device_token",
      "tracking_items",
      "auth_completed_key",
      "last_check_upgrade_key",
      "FlavorName",
    ]) {
      preferences.values.set(key, "x");
    }
    secure.values.set("storage_auth_key", "{}");
    secure.values.set("wpl_storage_auth", "{}");
    secure.values.set("parts_list_linkage_timestamp", "1");
    await badge.set(3);

    expect(await global.removeAll()).toBe(true);
    expect(await auth.removeAll()).toBe(true);
    expect(await wpl.removeAll()).toBe(true);

    expect([...preferences.values.keys()].sort()).toEqual([
      "FlavorName",
      "compatibleSewingMachineURL",
      "confirmTermOfUse",
      "language",
      "languageData",
      "last_check_upgrade_key",
      "operatingInstructionsURL",
      "supportPageURL",
      "tracking_items",
    ]);
    expect([...secure.values.keys()]).toEqual([]);
    expect(badge.count).toBe(0);
  });
});

describe("the tracking queue and the shop linkage time", () => {
  it("keeps the queue's order", async () => {
    const items = [3, 1, 2].map(
      (id) => new StorageTrackingItem({ appFunctionId: id, startTimestamp: id * 10 }),
    );
    await tracking.saveTrackingItems(items);
    expect((await tracking.getTrackingItems()).map((i) => i.appFunctionId)).toEqual([3, 1, 2]);
  });

  it("fails on a queue without its items list", async () => {
    preferences.values.set("tracking_items", "{}");
    await expect(tracking.getTrackingItems()).rejects.toThrow();
  });

  it("stores the linkage time in whole seconds and refuses a stored text that is not a whole number", async () => {
    expect(await wpl.getPartsListLinkageTimestamp()).toBe(0);
    await wpl.savePartsListLinkageTimestamp();
    expect(await wpl.getPartsListLinkageTimestamp()).toBe(Date.UTC(2026, 11, 25, 12, 0, 1) / 1000);
    secure.values.set("parts_list_linkage_timestamp", "12.5");
    await expect(wpl.getPartsListLinkageTimestamp()).rejects.toThrow();
  });
});
