/*
 * Checks the four storage services together against in-memory fakes, since they share stores: the
 * sign-in record and the shop's sign-in lie in one secure store, while settings, flags and the
 * tracking queue lie in one preferences store. Tests write through a service or put raw text
 * straight into a fake's `values`, then read back through a service or inspect the fake. The fakes
 * also inject single failures and collect log entries. Services and fakes are rebuilt before each
 * test, so no stored value or remembered read carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FlashState } from "@/enums/flash_state";
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { UseCountry } from "@/enums/use_country";
import { FakeBadge } from "@/platform/badge/fake_badge";
import { FakeClock } from "@/platform/clock/fake_clock";
import type { FakeKeyValueStore } from "@/platform/fake/fake_key_value_store";
import { FakeLogger } from "@/platform/logger/fake_logger";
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
let logger: FakeLogger;

/**
 * Goes through the service and not the fake, so the remembered record takes part in what is
 * checked.
 */
const signedIn = async () => (await auth.getStorageAuth()).userId;
const shopKey = async () => (await wpl.getStorageAuth()).appKey;

// `auth` and `wpl` must get the same `secure`, and `auth`, `global` and `tracking` the same
// `preferences`; the clean-up test relies on each service leaving the others' keys alone.
beforeEach(() => {
  preferences = new FakePreferencesStore();
  secure = new FakeSecureStore();
  badge = new FakeBadge();
  logger = new FakeLogger();
  auth = new AuthStorageService(secure, preferences, logger);
  global = new GlobalStorageService(preferences, badge, logger);
  tracking = new TrackingStorageService(preferences, logger);
  // The clock stands 600 milliseconds past a full second, so that cutting the time off and
  // rounding it give different results in the linkage test.
  wpl = new WplStorageService(secure, new FakeClock({ now: Date.UTC(2026, 11, 25, 12, 0, 0, 600) }), logger);
});

describe("the sign-in record", () => {
  it("is a record with every field absent on a fresh installation, written with all eight keys as null", async () => {
    const record = await auth.getStorageAuth();
    expect(record.userId).toBeUndefined();
    // Absent fields must still be written as null; `toEqual` would fail on a key missing from the
    // output, because null and undefined differ.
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
    // Looks at the raw stored text: the key has to be written in full, since hiding it applies to
    // `toString` and not to the JSON.
    expect(secure.values.get("storage_auth_key")).toContain('"app_key":"k-123"');
    const back = await auth.getStorageAuth();
    expect(back.appKey).toBe("k-123");
    expect(back.toString()).not.toContain("k-123");
  });
});

describe("the sign-in record read by every request", () => {
  it("is read once until this service writes it, a read beside a write keeps nothing, a failed read is tried again", async () => {
    await auth.saveStorageAuth(new StorageAuth({ userId: "U1" }));
    // The spy is set after the save, so the count covers only the reads that follow.
    const reads = vi.spyOn(secure, "get");
    // The start reads it ahead of its first reader, which takes that read.
    auth.readAhead();
    // Three requests for the record, the one ahead and these two, must share a single read of the
    // store.
    expect([await signedIn(), await signedIn()]).toEqual(["U1", "U1"]);
    expect(reads).toHaveBeenCalledTimes(1);
    // Started before the save and awaited after it. Its own value is left open; what counts is
    // that it does not make the next read return "U1".
    const beside = signedIn();
    await auth.saveStorageAuth(new StorageAuth({ userId: "U2" }));
    await beside;
    expect(await signedIn()).toBe("U2");
    await auth.removeAll();
    expect(await signedIn()).toBeUndefined();

    // A new service remembers nothing, so its first read really reaches the store and meets the
    // injected failure.
    const fresh = new AuthStorageService(secure, preferences, logger);
    secure.failNext();
    await expect(fresh.getStorageAuth()).rejects.toThrow();
    // The failed promise must have been dropped, or this second call would reject as well. The
    // record was removed above, so success here means an absent user id.
    expect((await fresh.getStorageAuth()).userId).toBeUndefined();
  });
});

describe("settings read their defaults and the enumerations by member name", () => {
  it("defaults", async () => {
    // Nothing has been stored yet, so these lines fix what a fresh installation shows.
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
    // Fixes the stored form as the member's name; renaming a member would lose the choice on
    // devices that already hold it.
    expect(preferences.values.get("search_method")).toBe("qr_recognition_shoot");
    expect(await global.getSearchMethod()).toBe(RecognitionShoot.qr_recognition_shoot);
    preferences.values.set("use_country", "cn");
    expect(await global.getCurrentUseCountry()).toBe(UseCountry.cn);
    // Not a state the app knows, so the reader has to fall back to off instead of passing the text
    // on.
    preferences.values.set("flashState", "torch");
    expect(await global.getFlashState()).toBe(FlashState.off);
    await global.saveConfirmTermOfUse();
    expect(await global.getConfirmTermOfUse()).toBe(true);
    // Only two of the four fields are set. Comparing the JSON forms also checks that the other two
    // come back as absent.
    const machine = new StorageMachine({ machineId: "M1", serialNumber: "S-9" });
    await global.saveStorageMachine(machine);
    expect((await global.getStorageMachine())?.toJson()).toEqual(machine.toJson());
    // Too large for 32 bits and not a whole number of seconds, so a narrowed or rounded value
    // would show.
    await auth.saveLastCheckUpgrade(1_798_200_000_123);
    expect(await auth.getLastCheckUpgrade()).toBe(1_798_200_000_123);
  });
});

describe("clean-ups", () => {
  it("a sign-out keeps the texts, the terms acceptance, three URLs, the upgrade time and the tracking queue", async () => {
    // Holds the keys of all the services on this store and one, "FlavorName", that none of them
    // removes. The value "x" is never parsed, because removing a key does not read it.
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

    // Each service removes only its own keys. Of the 19 preferences, `global` takes nine and
    // `auth` takes "auth_completed_key", which leaves the nine expected below.
    expect(await global.removeAll()).toBe(true);
    expect(await auth.removeAll()).toBe(true);
    expect(await wpl.removeAll()).toBe(true);

    // Sorted so that the order of insertion does not matter; capitals sort before small letters,
    // which puts "FlavorName" first.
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
    // Both sign-ins and the linkage time are gone, so nothing in the secure store outlives a
    // sign-out.
    expect([...secure.values.keys()]).toEqual([]);
    expect(badge.count).toBe(0);
  });

  it("a badge that cannot be cleared is logged and does not stop the clean-up", async () => {
    preferences.values.set("common", "{}");
    // Makes the next call on the badge fail, which is the `clear` inside `removeAll`.
    badge.failNext();
    expect(await global.removeAll()).toBe(true);
    expect(preferences.values.has("common")).toBe(false);
    expect(logger.messages("warn")).toEqual([expect.stringContaining("badge")]);
  });
});

describe("the tracking queue and the shop linkage time", () => {
  it("keeps the queue's order", async () => {
    // Deliberately out of numeric order: a queue sorted by id or by start time would come back as
    // 1, 2, 3.
    const items = [3, 1, 2].map(
      (id) => new StorageTrackingItem({ appFunctionId: id, startTimestamp: id * 10 }),
    );
    await tracking.saveTrackingItems(items);
    expect((await tracking.getTrackingItems()).map((i) => i.appFunctionId)).toEqual([3, 1, 2]);
  });

  it("stores the linkage time in whole seconds", async () => {
    expect(await wpl.getPartsListLinkageTimestamp()).toBe(0);
    await wpl.savePartsListLinkageTimestamp();
    // From 12:00:00.600 the expected value is the second 12:00:01; cutting the fraction off would
    // give 12:00:00.
    expect(await wpl.getPartsListLinkageTimestamp()).toBe(Date.UTC(2026, 11, 25, 12, 0, 1) / 1000);
  });
});

describe("a stored value that cannot be read", () => {
  // Placed inside the broken sign-in texts so that the last check can prove that a log entry does
  // not quote what it failed to read.
  const secret = "k-secret-123";
  // Each row holds a name, the store, the key, the raw text, the read and the value that stands
  // for absent. The store is given as a function because the rows are built before `beforeEach`
  // has assigned the fakes.
  const cases: [string, () => FakeKeyValueStore, string, string, () => Promise<unknown>, unknown][] = [
    [
      "the sign-in record, not JSON",
      () => secure,
      "storage_auth_key",
      `{"app_key":"${secret}"`,
      signedIn,
      undefined,
    ],
    ["the sign-in record, not an object", () => secure, "storage_auth_key", "[1]", signedIn, undefined],
    ["the shop sign-in", () => secure, "wpl_storage_auth", `{"app_key":["${secret}"]}`, shopKey, undefined],
    [
      "the shop linkage time",
      () => secure,
      "parts_list_linkage_timestamp",
      "12.5",
      () => wpl.getPartsListLinkageTimestamp(),
      0,
    ],
    [
      "the chosen machine",
      () => preferences,
      "machine_key",
      "{not json",
      () => global.getStorageMachine(),
      undefined,
    ],
    [
      "the request common block",
      () => preferences,
      "common",
      '{"FactoryId":7}',
      () => global.getCommon(),
      undefined,
    ],
    [
      "the tracking queue without its list",
      () => preferences,
      "tracking_items",
      "{}",
      () => tracking.getTrackingItems(),
      [],
    ],
    [
      "the tracking queue with an item without a function",
      () => preferences,
      "tracking_items",
      '{"items":[{"AppFunctionId":null,"StartTimestamp":1,"EndTimestamp":2}]}',
      () => tracking.getTrackingItems(),
      [],
    ],
  ];

  it.each(cases)(
    "%s reads as absent, is removed and is logged once",
    async (_name, store, key, text, read, absent) => {
      // Set directly in the fake, since the services would not write such text themselves.
      store().values.set(key, text);
      expect(await read()).toEqual(absent);
      expect(store().values.has(key)).toBe(false);
      // The second read finds the key gone and must give the same absent value without adding a
      // log entry; the check after it allows exactly one message, and that one names the key.
      expect(await read()).toEqual(absent);
      expect(logger.messages()).toEqual([expect.stringContaining(`"${key}"`)]);
      // Searches the whole entries and not just their messages, so that details attached to an
      // entry are covered too.
      expect(JSON.stringify(logger.entries)).not.toContain(secret);
    },
  );
});
