/*
 * Drives HomeReloadController through connectivity reports, pauses, pushes and pops, and checks
 * which steps a reload performs and in what order. A recording host stands in for the screen and
 * logs a word per call, while the test ports supply a network and a clock moved by hand. Reloads
 * are often started without being awaited, so the tests call settle before they compare the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sl } from "@/di/service_locator";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { settle } from "@/test_kit/waits";
import { HomeReloadController, type HomeReloadHost } from "./home_reload_controller";
import { HomeTokens } from "./home_tokens";

/**
 * The public fields steer the answers the controller gets; the methods log their call in the order
 * they run.
 */
class RecordingHost implements HomeReloadHost {
  mounted = true;
  online = true;
  checkRunOpen = false;
  readonly calls: string[] = [];
  /** Holds the user load until released, to overlap reloads. */
  private hold: Promise<void> | undefined;
  release: () => void = () => {};

  /**
   * Call this before the reload reaches loadUserData, which awaits whatever hold is set at that
   * moment. After release the resolved promise stays in place, so later loads pass straight
   * through.
   */
  holdUserLoad() {
    this.hold = new Promise((done) => {
      this.release = done;
    });
  }
  closePanel() {
    this.calls.push("closePanel");
  }
  async checkOnline() {
    // Only the offline answer is logged, so an online check leaves no trace in the expected lists.
    if (!this.online) this.calls.push("offlineMessage");
    return this.online;
  }
  async loadUserData() {
    this.calls.push("load");
    await this.hold;
  }
  isCheckRunOpen() {
    return this.checkRunOpen;
  }
  async removeTempImages() {
    this.calls.push("removeTemp");
  }
  async registerPush() {
    this.calls.push("push");
  }
  showSuggestActionIfNeed() {
    this.calls.push("suggest");
  }
  async endUnavailableTracking() {
    this.calls.push("endTracking");
  }
  warn(message: string) {
    this.calls.push(`warn ${message}`);
  }
  /** The steps of the reloads, without the panel closes. */
  get reloads() {
    // initData closes the panel before it tests whether it may run, so even a blocked reload logs
    // closePanel; filtering it out leaves the real work.
    return this.calls.filter((call) => call !== "closePanel");
  }
}

let ports: TestPorts;
let host: RecordingHost;
let controller: HomeReloadController;

beforeEach(async () => {
  ports = await setUpApp({ texts: false });
  host = new RecordingHost();
  controller = new HomeReloadController(sl.get(HomeTokens.homeScreenViewModel), host, ports.clock);
});

/**
 * The steps of a full reload in their order. Offline, the first two give way to the offline
 * message.
 */
const online = ["load", "removeTemp", "push", "suggest"];

describe("when the home screen reloads", () => {
  it("the connectivity source's first report reloads once; each later change once more", async () => {
    await controller.initConnectivity(ports.network);
    await settle();
    expect(host.reloads).toEqual(online);
    // Wifi and mobile both count as online, so the offline flag stays false and neither report
    // starts a reload.
    ports.network.emit(["wifi"]);
    ports.network.emit(["mobile"]);
    await settle();
    expect(host.reloads).toEqual(online);

    // Set apart from the network report: the report decides whether a reload starts, while the
    // host's answer decides what it does.
    host.online = false;
    ports.network.emit([]);
    await settle();
    // Offline: the message, no request, the push registration all the same.
    expect(host.reloads).toEqual([...online, "offlineMessage", "push", "suggest"]);
    controller.dispose();
    expect(ports.network.listenerCount).toBe(0);
  });

  it("a view mounted again (development double effects) starts again with one listener", async () => {
    // Deliberately not awaited, so dispose overtakes it. The generation goes from 1 to 2 on
    // dispose and to 3 on the second start; the first start then finds 1 outdated and does not
    // subscribe.
    const first = controller.initConnectivity(ports.network);
    controller.dispose();
    await controller.initConnectivity(ports.network);
    await first;
    await settle();
    expect(ports.network.listenerCount).toBe(1);
    expect(host.reloads).toEqual(online);
  });

  // The offline answer sets the flag and reloads before the listener exists, so the listener's
  // first report, also offline, is no change.
  it("an offline start reloads from the first offline answer, and the same report does not reload again", async () => {
    ports.network.setKinds([]);
    host.online = false;
    await controller.initConnectivity(ports.network);
    await settle();
    expect(host.reloads).toEqual(["offlineMessage", "push", "suggest"]);
  });

  it("connectivity changes in the background wait for the resume, which reloads once", async () => {
    controller.onOnlineStateChanged(false);
    await settle();
    host.calls.length = 0;
    controller.onPaused();
    // While paused, each report still updates the flag but starts nothing; the resume reloads
    // whether or not the flag ends where it began.
    controller.onOnlineStateChanged(true);
    controller.onOnlineStateChanged(false);
    await settle();
    expect(host.reloads).toEqual([]);
    controller.onResumed();
    await settle();
    expect(host.reloads).toEqual(["endTracking", ...online]);
    // A resume without a pause before it is no return from the background.
    controller.onResumed();
    await settle();
    expect(host.reloads).toEqual(["endTracking", ...online]);
  });

  it("nothing reloads while a page lies over the home screen; its pop reloads 50 ms later", async () => {
    controller.onPushedOver();
    controller.onOnlineStateChanged(false);
    controller.onPaused();
    // With a page on top, the resume returns before it ends the usage tracking, so not even
    // endTracking is logged.
    controller.onResumed();
    await settle();
    expect(host.reloads).toEqual([]);
    controller.onPoppedBack();
    // The wait is 50 ms: at 49 the sleep is still pending, and one more millisecond completes it.
    ports.clock.advance(49);
    await settle();
    expect(host.reloads).toEqual([]);
    ports.clock.advance(1);
    await settle();
    expect(host.reloads).toEqual(online);
  });

  it("a reload asked for while one runs only closes the panel", async () => {
    host.holdUserLoad();
    const first = controller.initData();
    await settle();
    await controller.initData();
    // Compares the unfiltered calls, since the second request shows up only as another closePanel.
    expect(host.calls).toEqual(["closePanel", "load", "closePanel"]);
    host.release();
    await first;
    expect(host.reloads).toEqual(online);
    await controller.initData();
    expect(host.reloads).toEqual([...online, ...online]);
  });

  it.each([
    ["a periodic inspection opened from the category dialog", "isInspecting"],
    ["a sign-out", "isSigningOut"],
  ] as const)("%s holds the reload back", async (_, flag) => {
    // The literal types from as const let the flag name index the controller.
    controller[flag] = true;
    await controller.initData();
    expect(host.reloads).toEqual([]);
  });

  it("keeps the photographs while a check run or work report lies above the home screen", async () => {
    host.checkRunOpen = true;
    await controller.initData();
    expect(host.reloads).toEqual(["load", "push", "suggest"]);
  });

  it("a page that has gone does not reload", async () => {
    host.mounted = false;
    await controller.initData();
    expect(host.reloads).toEqual([]);
  });

  it("a failed push registration is reported and the next reload still runs", async () => {
    // Replaces the method on this host only. The controller catches the rejection and passes it to
    // warn with the step's name in front, so the loading flag is cleared and the second reload can
    // load again.
    host.registerPush = async () => {
      throw new Error("no token");
    };
    await controller.initData();
    await controller.initData();
    expect(host.reloads.filter((call) => call === "load")).toHaveLength(2);
    expect(host.reloads).toContain("warn push registration: no token");
  });
});
