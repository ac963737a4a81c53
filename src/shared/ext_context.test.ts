/*
 * Runs the tap guard, the offline check with its two wrappers, the typed-text check and link
 * opening against fakes. The helpers look their services up in the locator at each call, so every
 * test starts by emptying it and registering new fakes. Taps that got through are collected in one
 * list and dialog events in another, so the assertions can check order as well as presence.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeNetworkState } from "@/platform/network/fake_network_state";
import type { ConnectionKind } from "@/platform/network/network_state";
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { DeviceHelper } from "./device_helper";
import {
  asyncCheckOfflineWrapper,
  checkOfflineWrapper,
  multiTouchPrevent,
  resetTapGuard,
  validateTypedText,
} from "./ext_context";
import { SharedTokens } from "./shared_tokens";

let clock: FakeClock;
let network: FakeNetworkState;
let urlOpener: FakeUrlOpener;
/**
 * Emptied in place before each test rather than replaced, because the closures below push into
 * these same arrays.
 */
const shown: string[] = [];
const calls: string[] = [];

beforeEach(() => {
  sl.reset();
  // The last accepted tap is module state that emptying the locator does not touch. Each test's
  // clock starts at 10,000 again, so a leftover tap at 10,000 would give a difference of 0 and the
  // first tap would be refused.
  resetTapGuard();
  shown.length = 0;
  calls.length = 0;
  clock = new FakeClock({ monotonic: 10_000 });
  network = new FakeNetworkState();
  urlOpener = new FakeUrlOpener();
  sl.registerLazySingleton(PlatformTokens.clock, () => clock);
  sl.registerLazySingleton(PlatformTokens.network, () => network);
  sl.registerLazySingleton(PlatformTokens.urlOpener, () => urlOpener);
  sl.registerLazySingleton(SharedTokens.dialogs, () => ({
    closeVisibleDialog: async () => void calls.push("close"),
    showMessageDialog: async (text: string) => void calls.push(`show ${text}`),
  }));
  sl.registerLazySingleton(SharedTokens.texts, () => ({
    messageData: { tavoMsgSpCommon0012: "You are offline.", tavoMsgSpCommon0014: "No emoji, please." },
  }));
  // Prod is the starting flavour of every test, which is why plain http is refused unless a test
  // switches to dev.
  AppConfig.create(Flavor.prod);
});

describe("multiTouchPrevent", () => {
  function tapAt(ms: number, name: string) {
    // Turns a time counted from the start into a step: with the clock at 10,300, `tapAt(399)`
    // advances it by 99. The times of a case must therefore ascend.
    clock.advance(ms - (clock.monotonicNow() - 10_000));
    multiTouchPrevent(() => shown.push(name));
  }

  it.each([
    [[0, 399], ["a"]],
    [
      [0, 400],
      ["a", "b"],
    ],
    [
      [0, 300, 600],
      ["a", "c"],
    ],
    [
      [0, 300, 399, 400],
      ["a", "d"],
    ],
  ])("taps at %j run %j", (times, expected) => {
    // Names the taps by position. For 0, 300, 399, 400 the taps b and c are refused, and d runs
    // because exactly 400 ms have passed since a; had the refused c moved the reference, d would
    // be only 1 ms after it.
    for (const [i, t] of times.entries()) tapAt(t, "abcd"[i] ?? "?");
    expect(shown).toEqual(expected);
  });

  it("is one guard for the whole app and ignores changes of the wall clock", () => {
    multiTouchPrevent(() => shown.push("button"));
    // Moves the wall clock by an hour while the monotonic difference stays 0, so the second tap is
    // still refused.
    clock.setNow(clock.now() + 3_600_000);
    multiTouchPrevent(() => shown.push("other control"));
    expect(shown).toEqual(["button"]);
  });
});

describe("isOffline", () => {
  // One usable kind is enough to be online, even next to "none"; Bluetooth alone does not count as
  // usable.
  it.each<[string, ConnectionKind[], boolean]>([
    ["bluetooth alone", ["bluetooth"], true],
    ["none", ["none"], true],
    ["an empty list", [], true],
    ["none and wifi", ["none", "wifi"], false],
    ["vpn alone", ["vpn"], false],
    ["other", ["other"], false],
  ])("%s", (_name, kinds, offline) => {
    expect(DeviceHelper.checkOfflineForResult(kinds)).toBe(offline);
  });

  it("asks again when the first answer is offline, and the second answer decides", async () => {
    // Queues one answer for each of the two queries that a single `isOffline` call makes here.
    network.answerNext(["none"], ["wifi"]);
    expect(await DeviceHelper.isOffline()).toBe(false);
    network.answerNext(["none"], ["none"]);
    expect(await DeviceHelper.isOffline()).toBe(true);
  });

  it("does not ask twice when the first answer is online", async () => {
    const current = vi.spyOn(network, "current");
    expect(await DeviceHelper.isOffline()).toBe(false);
    expect(current).toHaveBeenCalledTimes(1);
  });
});

describe("offline wrappers", () => {
  it("offline: closes the visible dialog first when asked, shows the message and never runs the action", async () => {
    network.setKinds(["none"]);
    const action = vi.fn();
    await checkOfflineWrapper(action, { autoHideCurrentDialog: true });
    await checkOfflineWrapper(action, { msg: "Own message" });
    await asyncCheckOfflineWrapper(action);
    expect(action).not.toHaveBeenCalled();
    // "close" appears once, since only the first call asked for it, and it comes before that
    // call's message. The async wrapper takes no options and so shows the standard text.
    expect(calls).toEqual(["close", "show You are offline.", "show Own message", "show You are offline."]);
  });

  it("online: runs the action; only the async wrapper waits for it", async () => {
    let release: () => void = () => undefined;
    // Holds both actions open until `release` is called, so a wrapper that waits can be told from
    // one that does not.
    const gate = new Promise<void>((done) => (release = done));
    await checkOfflineWrapper(async () => {
      await gate;
      calls.push("plain done");
    });
    // The wrapper has already resolved although its action is still held at the gate.
    expect(calls).toEqual([]);
    let settled = false;
    const waiting = asyncCheckOfflineWrapper(async () => {
      await gate;
      calls.push("async done");
    }).then(() => (settled = true));
    // A zero timer fires only after the pending promise callbacks have run, so `settled` being
    // false means the wrapper is waiting for its action, not that it had too little time.
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).toBe(false);
    release();
    await waiting;
    // The plain action reached the gate first, so it also continues first.
    expect(calls).toEqual(["plain done", "async done"]);
  });
});

describe("typed text and links", () => {
  it("refuses emoji with the message that says so", async () => {
    expect(await validateTypedText("Needle plate")).toBe(true);
    expect(await validateTypedText("Needle 🪡")).toBe(false);
    expect(await validateTypedText("New\u0000pass\u001b")).toBe(false);
    // Three texts give two messages: the accepted one shows nothing, and control characters get
    // the same message as emoji.
    expect(calls).toEqual(["show No emoji, please.", "show No emoji, please."]);
  });

  it("opens https links and refuses other schemes with Could not launch", async () => {
    await DeviceHelper.openUrl("https://support.example.com/form?c=de");
    expect(urlOpener.opened).toEqual(["https://support.example.com/form?c=de"]);
    for (const url of [
      "javascript:alert(1)",
      "data:text/html,x",
      "file:///etc/passwd",
      "http://plain.example/",
    ]) {
      await expect(DeviceHelper.openUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    }
    // Still only the https link from above: a refused address never reaches the opener.
    expect(urlOpener.opened).toHaveLength(1);
  });

  it("opens a configured store link with the stores' own schemes, which a server-sent link may not use", async () => {
    const store = [
      "market://details?id=com.example.app",
      "itms-apps://apps.apple.com/app/id123",
      "https://s.example/",
    ];
    for (const url of store) await DeviceHelper.openStoreLink(url);
    expect(urlOpener.opened).toEqual(store);
    await expect(DeviceHelper.openUrl(store[0] ?? "")).rejects.toThrow("Could not launch");
    for (const url of ["javascript:alert(1)", "intent://x#Intent;end", "file:///x", "data:text/html,x", ""]) {
      await expect(DeviceHelper.openStoreLink(url)).rejects.toThrow("Could not launch");
    }
    expect(urlOpener.opened).toHaveLength(3);
  });

  it("allows plain http in the dev flavour and reports a platform failure", async () => {
    AppConfig.create(Flavor.dev);
    await DeviceHelper.openUrl("http://127.0.0.1:8787/doc");
    // This address passes the scheme check, so the rejection comes from the opener, yet it carries
    // the same message as a refused scheme.
    urlOpener.failNext();
    await expect(DeviceHelper.openUrl("https://blocked.example/")).rejects.toThrow(
      "Could not launch https://blocked.example/",
    );
  });
});
