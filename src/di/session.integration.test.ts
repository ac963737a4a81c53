import { beforeEach, describe, expect, it } from "vitest";
import { SuggestAction } from "@/enums/suggest_action";
import { TrackingFunction } from "@/enums/tracking_function";
import { UseCountry } from "@/enums/use_country";
import { DiskAssetsReader } from "@/platform/assets/disk_assets_reader";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { StorageTrackingItem } from "@/repositories/storage/entities/storage_tracking_item";
import { ApiBaseRequest } from "@/repositories/web_api/base/requests/api_base_request";
import { ApiRequestCommon } from "@/repositories/web_api/base/requests/api_request_common";
import type { TestPorts } from "@/test_kit/app_setup";
import { DEMO } from "@/test_kit/demo_users";
import { integrationSession } from "@/test_kit/integration_session";
import { settle } from "@/test_kit/waits";
import type { StandIn } from "../../stand-in/stand_in_server";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

const session = integrationSession();
const demo = DEMO;
let standIn: StandIn;
let ports: TestPorts;

// Taken afresh before each test; the helpers below read these variables when called and so use the
// current server and ports.
beforeEach(() => {
  standIn = session.standIn;
  ports = session.ports;
});

const auth = () => sl.get(T.authService);
const users = () => sl.get(T.userService);
/**
 * Gives the recorded requests of one service, oldest first: the tests take [0] for the first and
 * at(-1) for the latest.
 */
const journal = (service: string) => standIn.journal.forService(service);
/**
 * An entry that is missing or has no common block gives an empty object, so a check fails on the
 * value and not with a type error.
 */
const commonOf = (entry: { body: unknown } | undefined): Record<string, unknown> =>
  (entry?.body as { Common?: Record<string, unknown> } | undefined)?.Common ?? {};

async function signIn() {
  const result = await auth().login(demo.loginId, demo.password, "en");
  expect(result.errorMessage).toBe("");
  return result;
}

/**
 * Reads the stored queue as function ids in their order, since the order matters when items are
 * put back.
 */
async function queue() {
  return (await sl.get(T.trackingStorageService).getTrackingItems()).map((i) => i.appFunctionId);
}

describe("sign-in", () => {
  it("clears what was stored, signs in, stores the user, the common block and the merged texts", async () => {
    // Left over from an earlier user; the sign-in has to remove it, which is checked further down.
    await ports.preferences.set("machine_key", '{"machine_id":"M-OLD"}');
    await signIn();

    const login = journal("Login")[0];
    expect(login?.headers.appkey).toBe("standin-signed-out-key");
    const body = login?.body as { Parameter: Record<string, string> };
    expect(body.Parameter.OS).toBe("2");
    // The pattern of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b.
    expect(body.Parameter.SN).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    expect(ports.preferences.values.has("machine_key")).toBe(false);
    const record = await auth().getAuth();
    expect(record.userId).toBe(demo.userId);
    expect(record.loginId).toBe(demo.loginId);
    expect(record.appKey).toBeTruthy();
    const block = await sl.get(T.globalService).getStorageApiRequestCommon();
    expect([block.agencyId, block.salesCompanyId, block.lang]).toEqual(["AG-0001", "SC-0001", "en"]);
    expect(block.multilingualChangeDate?.element).toBeGreaterThan(0);
    expect(await auth().isAuth()).toBe(true);
    expect(await ports.preferences.get("language")).toBe("en");

    // The texts the user gets are the server's laid over the app's, but for the camera permission texts.
    const texts = JSON.parse((await ports.preferences.get("languageData")) ?? "{}");
    const asset = JSON.parse(await new DiskAssetsReader("public").readText("assets/translations/en.json"));
    expect(texts.Message.MessageData.camera_setting).toBe(asset.Message.MessageData.camera_setting);
    expect(Object.keys(texts.Element.ElementData)).toHaveLength(293);
    const getLanguage = journal("GetLanguageData")[0];
    // The text download already carries the new key, so the key has to be stored before that
    // request goes out.
    expect(getLanguage?.headers.appkey).toBe(record.appKey);
    expect(commonOf(getLanguage)?.Lang).toBe("en");
  });

  it("reports a wrong password with the sign-in text and stores nothing", async () => {
    const result = await auth().login(demo.loginId, "wrong", "en");
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBe(sl.get(T.localizeManager).messageData.tavoMsgLogin0001);
    expect(await auth().isAuth()).toBe(false);
  });

  it("sets the use country to China only when the answer names a country", async () => {
    const user = standIn.state.findUser(demo.userId);
    if (!user) throw new Error("no demo user");
    // Changed on the server before the sign-in, because the country is taken from the answer.
    user.profile.Country = "CN";
    await signIn();
    expect(await sl.get(T.globalService).getCurrentUseCountry()).toBe(UseCountry.cn);
  });
});

describe("the hooks of the main web API", () => {
  it("carries the signed-in key, the badge and the server URLs only on success", async () => {
    await signIn();
    const provider = sl.get(T.notificationProvider);
    expect(provider.numberBadge).not.toBe("0");
    expect(await ports.preferences.get("webPartsListAPIURLKey")).toBe(`${standIn.url}wpl/`);

    // Values that a successful answer would overwrite. If the failed call touched the badge or the
    // URL, the 7 or the kept address would be gone.
    provider.numberBadge = "7";
    await ports.preferences.set("supportPageURL", "https://kept.example/");
    standIn.faults.set("GetUser", { result: "error_002", once: true });
    const failed = await ServiceHelper.callRequest(() => users().getUser());
    expect(failed.errorMessage).toBe("userDeleted");
    expect(provider.numberBadge).toBe("7");
    expect(await ports.preferences.get("supportPageURL")).toBe("https://kept.example/");

    const loaded = await ServiceHelper.callRequest(() => users().getUser());
    expect(loaded.data?.loginId).toBe(demo.loginId);
    expect(journal("GetUser").at(-1)?.headers.appkey).toBe((await auth().getAuth()).appKey);
  });

  it("has written the badge and the server URLs when the answer reaches the caller", async () => {
    await signIn();
    // Writes that take a turn of the event loop, as a device's stores do.
    const store = ports.preferences.set.bind(ports.preferences);
    // Replaced after the sign-in, so the delay affects just the call under test. A write that was
    // started but not awaited would still be pending when getUser returns.
    ports.preferences.set = async (key, value) => {
      await settle();
      await store(key, value);
    };
    const badge = ports.badge.set.bind(ports.badge);
    ports.badge.set = async (count) => {
      await settle();
      await badge(count);
    };
    // Removes what the sign-in wrote; otherwise the old URL would satisfy the check even if the
    // call wrote nothing.
    ports.preferences.values.delete("supportPageURL");
    ports.badge.count = 0;
    const user = standIn.state.findUser(demo.userId);
    if (user) user.unreadMessages = 4;
    await users().getUser();
    // Reads the map directly and without awaiting, which gives a late write no further turn to
    // finish.
    expect(ports.preferences.values.get("supportPageURL")).toBeTruthy();
    expect(ports.badge.count).toBe(4);
  });

  it("attaches the finished tracking items and takes them out of the queue", async () => {
    await signIn();
    // The sign-in's own item went with the text download that closed the sign-in.
    const download = commonOf(journal("GetLanguageData")[0])?.AnalysisInfo as { AppFunctionId: number }[];
    expect(download.map((i) => i.AppFunctionId)).toEqual([TrackingFunction.login.id]);
    await sl.get(T.trackingManager).startThenEndTrackingItem(TrackingFunction.userInfo);
    expect(await queue()).toEqual([TrackingFunction.userInfo.id]);
    await users().getUser();
    const sent = commonOf(journal("GetUser").at(-1))?.AnalysisInfo as { AppFunctionId: number }[];
    expect(sent.map((i) => i.AppFunctionId)).toEqual([TrackingFunction.userInfo.id]);
    expect(await queue()).toEqual([]);
  });

  it.each([
    ["an answer that is not success", { result: "error_003" }],
    ["an HTTP 500", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("puts the items back at the head of the queue after %s", async (_name, fault) => {
    await signIn();
    // The unfinished item is stored first and the finished one second. Just the finished one is
    // sent, and after the failure it comes back in front, so the order turns from machine list,
    // user info into user info, machine list.
    await sl.get(T.trackingStorageService).saveTrackingItems([
      new StorageTrackingItem({ appFunctionId: TrackingFunction.listMachine.id, startTimestamp: 30 }),
      new StorageTrackingItem({
        appFunctionId: TrackingFunction.userInfo.id,
        startTimestamp: 10,
        endTimestamp: 20,
      }),
    ]);
    standIn.faults.set("GetUser", { ...fault, once: true });
    const result = await ServiceHelper.callRequest(() => users().getUser());
    expect(result.isSuccess).toBe(false);
    // A dropped connection may leave no AnalysisInfo to read; the fallback text lets that case
    // through, while an empty list still fails.
    expect(commonOf(journal("GetUser").at(-1))?.AnalysisInfo ?? "dropped").not.toEqual([]);
    expect(await queue()).toEqual([TrackingFunction.userInfo.id, TrackingFunction.listMachine.id]);
  });

  it("fails every call with -1 while the server forces an update", async () => {
    await signIn();
    standIn.state.server.appVersion = "9.9.9";
    // Style "1" makes calls fail; style "2" in the next test lets them succeed and adds a
    // recommendation.
    standIn.state.server.upgradeStyle = "1";
    const result = await ServiceHelper.callRequest(() => users().getUser());
    expect(result.errorMessage).toBe("-1");
    const other = await ServiceHelper.callRequest(() => auth().validateLogin());
    expect(other.errorMessage).toBe("-1");
  });

  it("recommends an update on GetUser and Login at most once in 24 hours", async () => {
    await signIn();
    standIn.state.server.appVersion = "9.9.9";
    standIn.state.server.upgradeStyle = "2";
    expect((await users().getUser()).suggestAction).toBe(SuggestAction.recommendUpgrade);
    expect((await users().getUser()).suggestAction).not.toBe(SuggestAction.recommendUpgrade);
    // 24 hours are 86,400,000 milliseconds; the one extra puts the clock just past the limit.
    ports.clock.setNow(ports.clock.now() + 86_400_001);
    expect((await users().getUser()).suggestAction).toBe(SuggestAction.recommendUpgrade);
    // Sign-in: recommended, so nothing is stored and the user is not signed in.
    ports.clock.setNow(ports.clock.now() + 86_400_001);
    // The user is still signed in at this point. The new attempt clears the old session and stores
    // no new one, so nobody is signed in afterwards.
    const login = await auth().login(demo.loginId, demo.password, "en");
    expect(login.suggestAction).toBe(SuggestAction.recommendUpgrade);
    expect(await auth().isAuth()).toBe(false);
    expect((await auth().getAuth()).userId).toBeUndefined();
  });
});

describe("other clients' keys", () => {
  it("the shop gets its signed-out key and the OCR server no key", async () => {
    await signIn();
    const shop = sl.get(T.wplRestClient);
    const block = new ApiRequestCommon({ language: "en" });
    // The answer does not matter here, just the recorded header, so a failure of the call is
    // swallowed.
    await shop.userAuth(new ApiBaseRequest(block).toJson()).catch(() => undefined);
    expect(journal("UserAuth").at(-1)?.headers.appkey).toBe("standin-shop-signed-out-key");
    await ports.files.write("temp_images", "plate.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    await sl
      .get(T.ocrClient)
      .getOcrResult("temp_images/plate.jpg", "100", "50", "360", "640")
      .catch(() => undefined);
    expect(journal("process").at(-1)?.headers.appkey).toBeUndefined();
  });
});

describe("password change and sign-out", () => {
  it("carries the new key after a password change", async () => {
    await signIn();
    const before = (await auth().getAuth()).appKey;
    const changed = await users().changePassword(demo.password, "Demo-5678");
    expect(changed.isSuccess).toBe(true);
    const after = (await auth().getAuth()).appKey;
    expect(after).not.toBe(before);
    // Proves that the server accepts the new key, not merely that a different one was stored.
    expect((await ServiceHelper.callRequest(() => users().getUser())).isSuccess).toBe(true);
    expect(journal("GetUser").at(-1)?.headers.appkey).toBe(after);
  });

  it("signs out on the server when online and keeps only what survives a sign-out", async () => {
    await signIn();
    await ports.preferences.set("confirmTermOfUse", "true");
    await users().logout();
    expect(journal("Logout")).toHaveLength(1);
    expect(commonOf(journal("Logout")[0]).AnalysisInfo).not.toEqual([]);
    expect(await auth().isAuth()).toBe(false);
    expect([...ports.secureStore.values.keys()]).toEqual([]);
    // The full list of keys, so anything else left behind fails the test. The shop's URL, written
    // at sign-in, has to be gone, while the support and manual URLs stay.
    expect([...ports.preferences.values.keys()].sort()).toEqual(
      [
        "confirmTermOfUse",
        "language",
        "languageData",
        "supportPageURL",
        "compatibleSewingMachineURL",
        "operatingInstructionsURL",
        "tracking_items",
      ].sort(),
    );
  });

  it("signs out when the icon's badge cannot be cleared, and the next sign-in works", async () => {
    await signIn();
    // Makes the next badge write fail. The badge is set to fail again before the second sign-in,
    // so neither path may depend on it.
    ports.badge.failNext();
    await users().logout();
    expect(await auth().isAuth()).toBe(false);
    expect([...ports.secureStore.values.keys()]).toEqual([]);
    ports.badge.failNext();
    await signIn();
    expect(await auth().isAuth()).toBe(true);
  });

  it("signs out offline without a request", async () => {
    await signIn();
    ports.network.setKinds(["none"]);
    await users().logout();
    // No request is attempted without a network, yet the local sign-out still has to take place.
    expect(journal("Logout")).toHaveLength(0);
    expect(await auth().isAuth()).toBe(false);
  });
});

describe("a tracking queue that cannot be read", () => {
  it.each([
    ["text that is not JSON", "{not json"],
    [
      "an item without its function",
      '{"items":[{"AppFunctionId":null,"StartTimestamp":1,"EndTimestamp":2}]}',
    ],
  ])("with %s, sign-in, a 401 and sign-out still work", async (_name, stored) => {
    await ports.preferences.set("tracking_items", stored);
    await signIn();
    expect(journal("Login")).toHaveLength(1);

    // Stored again after the sign-in, so that the expired call meets an unreadable queue too.
    await ports.preferences.set("tracking_items", stored);
    standIn.faults.set("GetUser", { status: 401, once: true });
    const expired = await ServiceHelper.callRequest(() => users().getUser());
    expect(expired.errorMessage).toBe("401");
    // The refused call was sent once and not repeated.
    expect(journal("GetUser")).toHaveLength(1);
    // What the screen frame's forced sign-out does on "401".
    await users().clearUserData();
    expect(await auth().isAuth()).toBe(false);

    await signIn();
    await ports.preferences.set("tracking_items", stored);
    await users().logout();
    expect(journal("Logout")).toHaveLength(1);
    expect(await auth().isAuth()).toBe(false);
    expect([...ports.secureStore.values.keys()]).toEqual([]);
    // The unreadable text was stored three times and is reported three times, so later reads add
    // no further warnings for the same text.
    expect(ports.logger.messages("warn").filter((m) => m.includes('"tracking_items"'))).toHaveLength(3);
  });
});
