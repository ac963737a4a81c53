/*
 * Mounts the screen frame in a three-page root stack with SettingScreen on top, then drives it by
 * clicks, back presses, window sizes and a test clock. Results are read from the frame's data
 * attributes, the router's page names and the recorded service events. The props under test travel
 * through the module variable settingFrame, so a test that needs its own assigns them before
 * openSetting(). beforeEach clears those props and sets up the services again for the next test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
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
import type { BaseScreenProps } from "./base_screen";
import { frameVariants } from "./frame_variant";

let services: FrameServices;
/**
 * The SettingScreen builder reads this when it runs, not when it is registered, so an assignment
 * after openSetting() does not reach the frame already rendered.
 */
let settingFrame: Partial<BaseScreenProps> = {};

function pages(): PageMap {
  const map = new PageMap();
  map.register("HomeScreen", () => <TestScreen name="HomeScreen" />);
  map.register("SelectFactoryScreen", () => <TestScreen name="SelectFactoryScreen" />);
  map.register("SettingScreen", () => (
    <TestScreen name="SettingScreen" frame={settingFrame} body={<input aria-label="Name" />} />
  ));
  return map;
}

/**
 * Lookups are scoped by route because the pages below the top one stay in the document. The casts
 * hide null: menuOf and homeOf do return null when the frame has no such button, and tests rely on
 * that.
 */
const frameOf = (route: string) =>
  document.querySelector(`[data-route=${route}] [data-frame]`) as HTMLElement;
const drawerOf = (route: string) => frameOf(route).querySelector("[data-drawer]") as HTMLElement;
const menuOf = (route: string) => frameOf(route).querySelector("[data-menu-button]") as HTMLElement;
const homeOf = (route: string) => frameOf(route).querySelector("[data-home-button]") as HTMLElement;

function openSetting() {
  return renderRoot(pages(), [
    new app_router.HomeScreen(),
    new app_router.SelectFactoryScreen(),
    new app_router.SettingScreen(),
  ]);
}

beforeEach(() => {
  settingFrame = {};
  services = setUpFrameServices();
});

describe("BaseScreen", () => {
  it("without a title shows no app bar, so neither menu nor home button, even with a drawer", () => {
    // Null is a decision for no title, whereas undefined would fall back to the variant's title.
    // The drawer itself does not depend on the app bar, so it is still present and closed.
    settingFrame = { appBarTitle: null, hasDrawer: true };
    openSetting();
    expect(frameOf("SettingScreen").querySelector("[data-app-bar]")).toBeNull();
    expect(menuOf("SettingScreen")).toBeNull();
    expect(homeOf("SettingScreen")).toBeNull();
    expect(drawerOf("SettingScreen").getAttribute("data-open")).toBe("false");
  });

  it.each([
    ["LoginScreen", "login_inspection_support_system", false, false],
    ["SettingScreen", "setting_system_setting", true, true],
    ["WorkReportContainer", "work_report", false, true],
    ["CheckGuideScreen", null, false, false],
  ] as const)("the frame of %s shows the title %j, menu %s, home %s", (screenName, title, menu, home) => {
    // With the title undefined the frame takes it from the variant. A variant without a label
    // title, such as CheckGuideScreen, gets no header, and both buttons vanish with it.
    settingFrame = { variant: frameVariants[screenName], appBarTitle: undefined };
    openSetting();
    const bar = frameOf("SettingScreen").querySelector("[data-app-bar] h1");
    expect(bar?.textContent ?? null).toBe(title);
    expect(menuOf("SettingScreen") !== null).toBe(menu);
    expect(homeOf("SettingScreen") !== null).toBe(home);
  });

  it.each([
    ["1", true],
    ["10", true],
    ["", false],
    ["0", false],
  ])("shows the unread badge %j on the menu button: %s", async (count, shown) => {
    openSetting();
    // The count changes after the page is rendered, so the badge can appear only if the frame
    // listens to the provider.
    act(() => {
      services.notificationProvider.numberBadge = count;
    });
    const badge = menuOf("SettingScreen").querySelector("[data-menu-badge]");
    expect(badge?.textContent ?? null).toBe(shown ? count : null);
  });

  it("the menu button opens the drawer and reads the links again; pressed again it closes without reading", async () => {
    openSetting();
    // The spy is placed after rendering and still calls the real method, so it counts just the
    // reads that the button presses cause.
    const sync = vi.spyOn(services.globalViewModel, "syncEnableWebPartList");
    fireEvent.click(menuOf("SettingScreen"));
    expect(drawerOf("SettingScreen").getAttribute("data-open")).toBe("true");
    expect(sync).toHaveBeenCalledTimes(1);
    fireEvent.click(menuOf("SettingScreen"));
    expect(drawerOf("SettingScreen").getAttribute("data-open")).toBe("false");
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it("the back key closes an open drawer and the screen stays; the next back key leaves the screen", async () => {
    const { router, lifecycle } = openSetting();
    fireEvent.click(menuOf("SettingScreen"));
    // Opening the drawer made this page's key the current one, so the drawer handler takes the
    // first press. On the second press the drawer is closed, the handler declines, and the page is
    // popped.
    act(() => lifecycle.pressBack());
    expect(drawerOf("SettingScreen").getAttribute("data-open")).toBe("false");
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen", "SettingScreen"]);
    act(() => lifecycle.pressBack());
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);
  });

  it("home with the drawer open ends the tracking items, closes the drawer and after 250 ms returns to the first page", async () => {
    const { router } = openSetting();
    fireEvent.click(menuOf("SettingScreen"));
    fireEvent.click(homeOf("SettingScreen"));
    await settle();
    expect(services.events).toEqual(["endUnfinished"]);
    expect(drawerOf("SettingScreen").getAttribute("data-open")).toBe("false");
    // The two steps pin the delay exactly: at 249 ms all three pages remain, and at 250 ms only
    // the first is left.
    await advance(services.clock, 249);
    expect(rootPages(router)).toHaveLength(3);
    await advance(services.clock, 1);
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });

  it("home with the drawer closed returns at once once the tracking store is done; offline it only shows the offline message", async () => {
    const { router } = openSetting();
    services.network.setKinds(["none"]);
    fireEvent.click(homeOf("SettingScreen"));
    await advance(services.clock, 100);
    expect(openDialogs()).toEqual(["message"]);
    expect(screen.getByRole("dialog").textContent).toContain("TAVO_MSG_SpCommon_0012");
    // No event means the offline check comes before the home action, so tracking items are not
    // ended when the user cannot go home.
    expect(services.events).toEqual([]);
    expect(rootPages(router)).toHaveLength(3);

    // The message is dismissed and the same page is used again, which shows that a refused press
    // leaves the home button working.
    fireEvent.click(document.querySelector("[data-dialog-barrier]") as Element);
    services.network.setKinds(["wifi"]);
    fireEvent.click(homeOf("SettingScreen"));
    // The clock is not moved here: the 250 ms wait applies only when a drawer has to close first.
    await settle();
    expect(services.events).toEqual(["endUnfinished"]);
    expect(rootPages(router)).toEqual(["HomeScreen"]);
  });

  it("home stops when the screen has gone while the tracking items were ending", async () => {
    const { router } = openSetting();
    // Holds the resolver of the pending promise, so the test decides when ending the tracking
    // items completes. The empty function is only a start value until the mock runs.
    let finish: () => void = () => undefined;
    services.tracking.forceEndUnavailableItems.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    fireEvent.click(homeOf("SettingScreen"));
    await settle();
    // The screen leaves; its home action must not move the stack any more.
    act(() => void router.root.pop());
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);
    await act(async () => finish());
    await settle();
    // Two pages prove that the action stopped. Had it gone on to return to the first page,
    // HomeScreen alone would be left.
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);
  });

  it("a screen whose variant refuses back stays on the back key", () => {
    settingFrame = { variant: frameVariants.CheckExchangePartScreen, appBarTitle: "Exchange" };
    const { router, lifecycle } = openSetting();
    // The drawer is closed, so the press is not used up by it and reaches the back guard, which
    // refuses because of the variant.
    act(() => lifecycle.pressBack());
    expect(rootPages(router)).toHaveLength(3);
  });

  it("a tap on the body beside the controls closes the soft keyboard; a tap on a control does not", () => {
    openSetting();
    const field = screen.getByLabelText("Name");
    field.focus();
    // A fired click event does not move focus by itself, so any change of focus comes from the
    // frame's own click handler. The input counts as a control and keeps focus; the plain body
    // text does not.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText("SettingScreen body"));
    expect(document.activeElement).not.toBe(field);
  });

  it("a page that does not resize keeps its height when the soft keyboard shortens the window", () => {
    settingFrame = { resize: false };
    openSetting();
    expect(frameOf("SettingScreen").style.height).toBe("");
    // The first render remembered 640 as the full height at width 360, so a height of 400 gives
    // 640 - 400 = 240 px to add. The width must stay 360, because a new width starts a new
    // remembered height.
    act(() => services.viewport.resize({ width: 360, height: 400 }));
    expect(frameOf("SettingScreen").style.height).toBe("calc(100% + 240px)");
    expect(frameOf("SelectFactoryScreen").style.height).toBe("");
    act(() => services.viewport.resize({ width: 360, height: 640 }));
    expect(frameOf("SettingScreen").style.height).toBe("");
  });
});
