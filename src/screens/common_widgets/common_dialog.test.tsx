/*
 * Drives CommonDialog through a rendered root with test services and a hand-moved clock, then
 * reads the outcome from the document and the list of open dialogs. Each test page carries a Probe
 * that puts its view context in a shared map, so a test must render before it asks for a context.
 * Openings go through a helper that starts the call and then moves the clock, since a dialog may
 * wait before it appears. The services and the map are renewed before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { rootDialogHost } from "@/screens/shared/dialog_host";
import { useViewContext, type ViewContext } from "@/screens/shared/view_context";
import {
  advance,
  type FrameServices,
  openDialogs,
  renderRoot,
  rootPages,
  settle,
  setUpFrameServices,
  TestScreen,
} from "@/test_kit/frame_kit";
import { CommonDialog } from "./common_dialog";

let services: FrameServices;
/**
 * Keyed by the name given to Probe. An entry stays after its page has gone, which lets a test open
 * a dialog from a page that no longer exists.
 */
const contexts = new Map<string, ViewContext>();

/** Hands out the view context of the place it is rendered in. */
function Probe({ name }: { name: string }) {
  const context = useViewContext();
  // The context is stored after the render is committed, and again if the context object changes,
  // so the map holds the latest one.
  useEffect(() => {
    contexts.set(name, context);
  }, [name, context]);
  return null;
}

function pages(): PageMap {
  const map = new PageMap();
  for (const name of ["HomeScreen", "SettingScreen"] as const) {
    map.register(name, () => <TestScreen name={name} body={<Probe name={name} />} />);
  }
  return map;
}

function contextOf(name: string): ViewContext {
  const context = contexts.get(name);
  // Fails with the missing name here, rather than later inside a dialog call that was handed
  // undefined.
  if (!context) throw new Error(`no context ${name}`);
  return context;
}

function buttonTexts(): string[] {
  // textContent ignores CSS, so upper-cased labels are found here only if the text itself was
  // changed, not just its style.
  return [...document.querySelectorAll("[role=dialog] button")].map((button) => button.textContent ?? "");
}

function linesOf(dialog: Element): string[] {
  // Counts on each line of text having its own span; an empty line shows up as an empty string,
  // and a title comes before the message.
  return [...dialog.querySelectorAll("span")].map((line) => line.textContent ?? "");
}

function tapOutside(): void {
  // With stacked dialogs the last barrier in the document is taken. Without a barrier nothing is
  // clicked and no error is raised, so the test must check the outcome itself.
  const barrier = [...document.querySelectorAll("[data-dialog-barrier]")].at(-1);
  if (barrier) fireEvent.click(barrier);
}

async function show(run: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    // The promise is dropped because the opening waits on the test clock, which moves only after
    // this block; awaiting it here could hang.
    void run();
  });
  await advance(services.clock, 100);
}

beforeEach(() => {
  contexts.clear();
  // Only the OK label is given a text, "Ok", which the buttons show as "OK"; the yes and no
  // buttons are therefore looked up as LABEL_YES and LABEL_NO.
  services = setUpFrameServices({ element: { label_OK: "Ok" } });
});

describe("CommonDialog", () => {
  it("keeps one common dialog on screen: a page covered by one closes it first and shows the next after 100 ms", async () => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    const home = contextOf("HomeScreen");
    await show(() => CommonDialog.showMessageDialog(home, "first"));
    expect(openDialogs()).toEqual(["message"]);

    // The show helper would move the clock by 100 ms and hide the gap, so the call is made
    // directly: first no dialog is open, then only the second one.
    await act(async () => {
      void CommonDialog.showMessageDialog(home, "second");
    });
    expect(openDialogs()).toEqual([]);
    await advance(services.clock, 100);
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByRole("dialog").textContent).toContain("second");
  });

  // Each row holds a name for the test title, an opener and the expected labels in document order;
  // "Go on" and "stay", for example, must come out as "GO ON" and "STAY".
  it.each([
    ["message dialog", (c: ViewContext) => CommonDialog.showMessageDialog(c, "m"), ["OK"]],
    [
      "confirmation",
      (c: ViewContext) => CommonDialog.showConfirmDialog(c, "m", () => undefined),
      ["LABEL_YES", "LABEL_NO"],
    ],
    [
      "confirmation with own labels",
      (c: ViewContext) =>
        CommonDialog.showConfirmDialog(c, "m", () => undefined, { yesLabel: "Go on", noLabel: "stay" }),
      ["GO ON", "STAY"],
    ],
    [
      "titled confirmation",
      (c: ViewContext) =>
        CommonDialog.showDialogConfirm(
          c,
          "Cancel",
          "m",
          "Settings",
          () => {},
          () => {},
          "t",
        ),
      ["CANCEL", "SETTINGS"],
    ],
  ])("shows the buttons of the %s upper-cased", async (_, open, labels) => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    await show(() => open(contextOf("HomeScreen")));
    expect(buttonTexts()).toEqual(labels);
  });

  // The separator is a backslash followed by the letter n, two characters, not a real line break.
  // So "one\\ntwo" gives two lines, a separator at the end adds an empty last line, and an empty
  // text still gives one empty line.
  it.each([
    ["one\\ntwo", ["one", "two"]],
    ["ends with a break\\n", ["ends with a break", ""]],
    ["real\nbreak stays in its line", ["real\nbreak stays in its line"]],
    ["", [""]],
  ])("splits the server text %j into the lines %j", async (text, lines) => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    await show(() => CommonDialog.showMessageDialog(contextOf("HomeScreen"), text));
    expect(linesOf(screen.getByRole("dialog"))).toEqual(lines);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await advance(services.clock, 100);

    await show(() => CommonDialog.showConfirmDialog(contextOf("HomeScreen"), text, () => undefined));
    expect(linesOf(screen.getByRole("dialog"))).toEqual(lines);
  });

  it("YES checks the network: offline the question gives way to the offline message; online the action runs and the question stays", async () => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    const home = contextOf("HomeScreen");
    // One mock serves all three rounds, so its count adds up: 0 after the offline tap, 1 once the
    // check is switched off, 2 after the tap on wifi.
    const yes = vi.fn();
    services.network.setKinds(["none"]);
    await show(() => CommonDialog.showConfirmDialog(home, "Leave?", yes));
    fireEvent.click(screen.getByRole("button", { name: "LABEL_YES" }));
    await advance(services.clock, 200);
    expect(yes).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByRole("dialog").textContent).toContain("TAVO_MSG_SpCommon_0012");
    tapOutside();

    // The network is still "none" here, so the action can run only because this question skips the
    // check.
    await show(() => CommonDialog.showConfirmDialog(home, "Leave?", yes, { needCheckOffline: false }));
    fireEvent.click(screen.getByRole("button", { name: "LABEL_YES" }));
    await settle();
    expect(yes).toHaveBeenCalledTimes(1);
    tapOutside();

    services.network.setKinds(["wifi"]);
    await show(() => CommonDialog.showConfirmDialog(home, "Leave?", yes));
    fireEvent.click(screen.getByRole("button", { name: "LABEL_YES" }));
    await settle();
    expect(yes).toHaveBeenCalledTimes(2);
    expect(openDialogs()).toEqual(["confirm"]);
    fireEvent.click(screen.getByRole("button", { name: "LABEL_NO" }));
    expect(openDialogs()).toEqual([]);
  });

  it("closeVisibleDialog waits 100 ms with nothing built, and closes nothing (at once) when the last dialog was closed by a tap outside", async () => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    let done = false;
    void CommonDialog.closeVisibleDialog().then(() => {
      done = true;
    });
    // 99 ms and then 1 ms more pin the wait to exactly 100 ms: a shorter one would fail the first
    // check, a longer one the second.
    await advance(services.clock, 99);
    expect(done).toBe(false);
    await advance(services.clock, 1);
    expect(done).toBe(true);

    await show(() => CommonDialog.showMessageDialog(contextOf("HomeScreen"), "m"));
    tapOutside();
    // This dialog goes straight to the host, so it is on screen without being a common dialog. A
    // close that simply took the topmost dialog would remove it, and isOpen would turn false.
    const below = rootDialogHost()?.show({ dismissible: true, build: () => <p>not a common dialog</p> });
    // Still true from the first half, so without this reset the check below would pass whatever
    // happened.
    done = false;
    void CommonDialog.closeVisibleDialog().then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(true);
    expect(below?.isOpen).toBe(true);
  });

  it("a locked message that cannot be hidden runs its action at every OK and ignores the back key and taps outside", async () => {
    const { lifecycle } = renderRoot(pages(), [new app_router.HomeScreen()]);
    const ok = vi.fn();
    await show(() =>
      CommonDialog.showMessageDialog(contextOf("HomeScreen"), "m", {
        canHide: false,
        locked: true,
        onOkPressed: ok,
      }),
    );
    // The clock does not move between the two taps, and both must count: this OK button does not
    // drop a quick second tap.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    act(() => lifecycle.pressBack());
    tapOutside();
    expect(ok).toHaveBeenCalledTimes(2);
    expect(openDialogs()).toEqual(["message"]);
  });

  it("a message that can be hidden closes on the back key without its action; OK closes it, then runs it", async () => {
    // Two pages are stacked so that a back key that also left the page would show up as a missing
    // SettingScreen.
    const { lifecycle, router } = renderRoot(pages(), [
      new app_router.HomeScreen(),
      new app_router.SettingScreen(),
    ]);
    // The check sits inside the action because it must see the screen at the moment the action
    // runs; afterwards the order could no longer be told.
    const ok = vi.fn(() => expect(openDialogs()).toEqual([]));
    await show(() => CommonDialog.showMessageDialog(contextOf("SettingScreen"), "m", { onOkPressed: ok }));
    act(() => lifecycle.pressBack());
    expect(openDialogs()).toEqual([]);
    expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
    await show(() => CommonDialog.showMessageDialog(contextOf("SettingScreen"), "m", { onOkPressed: ok }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await advance(services.clock, 100);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it("the titled confirmation closes before its cancel action, stays on OK, and refuses the back key", async () => {
    const { lifecycle } = renderRoot(pages(), [new app_router.HomeScreen()]);
    const cancel = vi.fn(() => expect(openDialogs()).toEqual([]));
    const confirm = vi.fn();
    // The arguments are, in order, the cancel label, the message, the confirm label, the cancel
    // action, the confirm action and the title.
    await show(() =>
      CommonDialog.showDialogConfirm(
        contextOf("HomeScreen"),
        "No",
        "Allow the camera",
        "Settings",
        cancel,
        confirm,
        "Camera",
      ),
    );
    expect(linesOf(screen.getByRole("dialog"))).toEqual(["Camera", "Allow the camera"]);
    act(() => lifecycle.pressBack());
    tapOutside();
    // Finding this button also shows that the back key and the tap outside left the dialog open.
    fireEvent.click(screen.getByRole("button", { name: "SETTINGS" }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toEqual(["titledConfirm"]);
    fireEvent.click(screen.getByRole("button", { name: "NO" }));
    await advance(services.clock, 100);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("a view inside a dialog shows its message above that dialog, and OK closes only the message", async () => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    act(() => {
      // A Probe inside the dialog gives a context that belongs to the dialog rather than to the
      // page beneath it.
      rootDialogHost()?.show({ dismissible: true, kind: "terms", build: () => <Probe name="terms" /> });
    });
    await settle();
    await show(() => CommonDialog.showMessageDialog(contextOf("terms"), "offline"));
    // The list runs from bottom to top, so the message lies above the terms, which stay open
    // because they were not shown through CommonDialog.
    expect(openDialogs()).toEqual(["terms", "message"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await advance(services.clock, 100);
    expect(openDialogs()).toEqual(["terms"]);
  });

  it("a dialog goes with the page that opened it, and a page that has gone gets none", async () => {
    const { router } = renderRoot(pages(), [new app_router.HomeScreen(), new app_router.SettingScreen()]);
    // Taken while the page is alive and used again after popToFirst has removed it, when the call
    // must open nothing.
    const setting = contextOf("SettingScreen");
    await show(() => CommonDialog.showConfirmDialog(setting, "Leave?", () => undefined));
    act(() => router.root.popToFirst());
    await settle();
    expect(openDialogs()).toEqual([]);
    await show(() => CommonDialog.showMessageDialog(setting, "late"));
    expect(openDialogs()).toEqual([]);
  });

  // Only "ja" and the full "zh-CN" have a link of their own; plain "zh" does not match "zh-CN" and
  // gets the English link, like any other language listed.
  it.each([
    ["ja", "https://store.example.com/jp"],
    ["zh-CN", "https://store.example.com/cn"],
    ["zh", "https://store.example.com/en"],
    ["en", "https://store.example.com/en"],
    ["ko", "https://store.example.com/en"],
  ])("the recommended upgrade for %s closes, then opens %s", async (language, link) => {
    renderRoot(pages(), [new app_router.HomeScreen()]);
    sl.get(AppTokens.globalViewModel).currentLanguage = language;
    await show(() => CommonDialog.showRecommendUpgradeMessage(contextOf("HomeScreen")));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await advance(services.clock, 100);
    expect(openDialogs()).toEqual([]);
    // Comparing the whole list also proves that the link was opened just once.
    expect(services.urlOpener.opened).toEqual([link]);
  });
});
