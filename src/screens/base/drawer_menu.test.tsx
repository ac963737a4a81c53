/*
 * Exercises the drawer menu as users reach it: SettingScreen is opened above HomeScreen, its menu
 * button is clicked, and rows are found by their label text. The cases cover which rows appear,
 * when they are enabled, and what a click does to the drawer, the page stack, the opened addresses
 * and the recorded events. User, language, links and network come from the services that
 * beforeEach sets up again, and each test adjusts them before the step that reads them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { User } from "@/repositories/services/entities/user";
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

let services: FrameServices;

function pages(): PageMap {
  const map = new PageMap();
  for (const name of [
    "HomeScreen",
    "SettingScreen",
    "NotificationManagement",
    "ListNotification",
    "EstimateManagement",
    "EstimateMenuScreen",
    "UserManager",
    "UserManagerScreen",
  ] as const) {
    map.register(name, () => <TestScreen name={name} />);
  }
  return map;
}

/**
 * The order counts, since the rows are compared as an ordered list. Filtering this list for the
 * reduced menus keeps that order.
 */
const allRows = [
  "notification_message",
  "menu_estimation",
  "parts_list",
  "supportPage",
  "inspectionSewingMachine",
  "handlingInstructions",
  "setting_system_setting",
];

/**
 * Null until the drawer is first opened, despite the cast, because the frame makes the menu only
 * then. Helpers that build on it need openDrawer() or a menu click first.
 */
function drawer(): HTMLElement {
  return document.querySelector("[data-route=SettingScreen] [data-drawer-menu]") as HTMLElement;
}

function rows(): HTMLButtonElement[] {
  return [...drawer().querySelectorAll<HTMLButtonElement>("button:not([data-drawer-footer])")];
}

/**
 * Matches by prefix because a badge adds its count to the button's text, as in
 * "notification_message3". Throwing names the absent row instead of failing later on undefined.
 */
function row(label: string): HTMLButtonElement {
  const found = rows().find((button) => button.textContent?.startsWith(label));
  if (!found) throw new Error(`no row ${label}`);
  return found;
}

/**
 * Reads the frame's attribute rather than looking for rows, since the rows stay in the document
 * after the drawer has closed.
 */
function isOpen(): boolean {
  return (
    document.querySelector("[data-route=SettingScreen] [data-drawer]")?.getAttribute("data-open") === "true"
  );
}

/**
 * Waits after the click so that the link addresses read on opening have arrived before a test
 * looks at the rows.
 */
async function openDrawer(): Promise<void> {
  fireEvent.click(document.querySelector("[data-route=SettingScreen] [data-menu-button]") as Element);
  await settle();
}

function openSetting() {
  return renderRoot(pages(), [new app_router.HomeScreen(), new app_router.SettingScreen()]);
}

beforeEach(() => {
  services = setUpFrameServices();
});

describe("the drawer", () => {
  // The support row is absent for zh-CN but present for plain zh. The estimation row shows for
  // authority 8 and is absent for 5 and when no user is set.
  it.each([
    ["en", "8", allRows],
    ["zh-CN", "8", allRows.filter((label) => label !== "supportPage")],
    ["zh-CN", "5", allRows.filter((label) => label !== "supportPage" && label !== "menu_estimation")],
    ["zh", undefined, allRows.filter((label) => label !== "menu_estimation")],
  ])("in %s for authority %s shows the rows %j", async (language, authority, labels) => {
    services.globalViewModel.currentLanguage = language;
    if (authority)
      services.notificationProvider.setUser(new User({ authority, firstName: "Ada", familyName: "Lee" }));
    openSetting();
    await openDrawer();
    expect(rows().map((button) => button.textContent)).toEqual(labels);
    const footer = drawer().querySelector("[data-drawer-footer]");
    expect(footer?.textContent).toBe(authority ? "Ada Lee" : "");
  });

  // The row is enabled by the push token alone, while the badge needs both the token and a count
  // other than "0" or empty.
  it.each([
    [false, "3", false],
    [true, "3", true],
    [true, "0", false],
    [true, "", false],
  ])(
    "with a push token %s and the count %j the messages row shows a badge: %s",
    async (token, count, badge) => {
      services.notificationProvider.hasDeviceToken = token;
      services.notificationProvider.numberBadge = count;
      openSetting();
      await openDrawer();
      expect(row("notification_message").disabled).toBe(!token);
      expect(row("notification_message").querySelector("[data-unread-badge]")?.textContent ?? null).toBe(
        badge ? count : null,
      );
    },
  );

  it("greys the web-page rows without addresses and enables them when the stored addresses arrive while it is open", async () => {
    openSetting();
    // The closed drawer has made no rows yet, so none of its images loads with the page.
    expect(drawer()).toBeNull();
    const webRows = ["parts_list", "supportPage", "inspectionSewingMachine", "handlingInstructions"];
    // The addresses are stored after the page is rendered, so the rows can become enabled only
    // through the read that opening the drawer starts.
    Object.assign(services.links, {
      webPartsListURLKey: "https://shop.example.com/",
      supportPageURL: "https://support.example.com/",
      compatibleSewingMachineURL: "https://machines.example.com/",
      operatingInstructionsURL: "https://docs.example.com/manual.pdf",
    });
    // Opening reads the addresses again; the rows are grey until they arrive.
    fireEvent.click(document.querySelector("[data-route=SettingScreen] [data-menu-button]") as Element);
    // Checked before any waiting, while the read is still under way, so the rows must be grey
    // although the addresses are already stored.
    expect(webRows.map((label) => row(label).disabled)).toEqual([true, true, true, true]);
    await settle();
    expect(isOpen()).toBe(true);
    expect(webRows.map((label) => row(label).disabled)).toEqual([false, false, false, false]);
  });

  it("a route row closes the drawer and opens its route above the home screen, also when that route is open already", async () => {
    const { router } = openSetting();
    // The page object is kept because the names alone cannot tell: the stack reads HomeScreen,
    // SettingScreen both before and after. A different object shows that the route was really
    // opened anew.
    const before = router.rootStack.pages[1];
    await openDrawer();
    fireEvent.click(row("setting_system_setting"));
    expect(isOpen()).toBe(false);
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
    expect(router.rootStack.pages[1]).not.toBe(before);
  });

  it("the footer opens the user area; offline a route row only closes the drawer and shows the offline message", async () => {
    const { router } = openSetting();
    await openDrawer();
    fireEvent.click(drawer().querySelector("[data-drawer-footer]") as Element);
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "UserManager"]);

    // Brings SettingScreen back directly above HomeScreen, since openDrawer() and row() look only
    // inside that route.
    act(() => void router.root.pushAndRemoveUntil(new app_router.SettingScreen(), "HomeScreen"));
    await settle();
    // The drawer still opens without a network; the offline check matters only once a row is
    // pressed.
    services.network.setKinds(["none"]);
    await openDrawer();
    fireEvent.click(row("setting_system_setting"));
    await advance(services.clock, 100);
    expect(isOpen()).toBe(false);
    expect(openDialogs()).toEqual(["message"]);
    expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
  });

  // Only the handling instructions are wrapped in the viewer's address; the parts list opens
  // exactly as stored. The javascript and plain http addresses open nothing, yet the kill item is
  // ended for them too.
  it.each([
    [
      "parts_list",
      "webPartsListURLKey",
      "https://shop.example.com/cart?x=1",
      "https://shop.example.com/cart?x=1",
    ],
    ["supportPage", "supportPageURL", "javascript:alert(1)", undefined],
    ["inspectionSewingMachine", "compatibleSewingMachineURL", "http://machines.example.com/", undefined],
    [
      "handlingInstructions",
      "operatingInstructionsURL",
      "https://docs.example.com/m.pdf?lang=en&v=2",
      "https://viewer.example.com/view?embedded=true&url=https%3A%2F%2Fdocs.example.com%2Fm.pdf%3Flang%3Den%26v%3D2",
    ],
  ] as const)("the %s row ends the kill item and opens %s = %j as %j", async (label, key, stored, opened) => {
    // Stored before the drawer opens, so the row already has its address, and is enabled, when it
    // is clicked.
    services.links[key] = stored;
    openSetting();
    await openDrawer();
    fireEvent.click(row(label));
    expect(isOpen()).toBe(false);
    await settle();
    expect(services.events).toEqual(["endKillItem"]);
    expect(services.urlOpener.opened).toEqual(opened ? [opened] : []);
  });

  it("a web-page row offline ends the kill item and shows the offline message instead of the page", async () => {
    services.links.webPartsListURLKey = "https://shop.example.com/";
    openSetting();
    await openDrawer();
    services.network.setKinds(["none"]);
    fireEvent.click(row("parts_list"));
    await advance(services.clock, 100);
    // The event is recorded even offline, so ending the kill item does not depend on the network
    // check. The frame's home button differs: offline, it records nothing.
    expect(services.events).toEqual(["endKillItem"]);
    expect(services.urlOpener.opened).toEqual([]);
    expect(screen.getByRole("dialog").textContent).toContain("TAVO_MSG_SpCommon_0012");
  });
});
