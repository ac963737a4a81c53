/*
 * Renders the home screen with a stored sign-in and no network, then checks what it shows and how
 * it reacts to notification taps. Each test mounts a page map through open(), lets pending work
 * settle, and then acts through the ports or the router. The results are read from the DOM, the
 * names on the root page stack or a spied service. The ports and the stored user are set up again
 * before each test, and that has to happen before open() renders anything.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { PageMap } from "@/navigator/page_map";
import { Auth } from "@/repositories/services/entities/auth";
import { setUpApp, type TestPorts } from "@/test_kit/app_setup";
import { advance, renderRoot, rootPages, settle } from "@/test_kit/frame_kit";
import HomeScreen from "./home_screen";

let ports: TestPorts;

beforeEach(async () => {
  ports = await setUpApp({ dialogs: true });
  // A stored sign-in, and no network: the home screen shows the stored user without any request.
  await sl
    .get(T.authService)
    .saveAuth(new Auth({ userId: "U1", loginId: "demo@example.com", authority: "7" }));
  ports.network.setKinds([]);
});

/** A page with a form whose typed value must survive what happens below it. */
function SettingsForm() {
  const [value, setValue] = useState("");
  return <input aria-label="setting" value={value} onChange={(event) => setValue(event.target.value)} />;
}

/**
 * Mounts home as the only page on the stack. With messages set to false the two message pages are
 * left out of the map, which is how a test makes a notification tap unable to open anything.
 */
function open({ messages = true } = {}) {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <HomeScreen />);
  pages.register("SelectFactoryScreen", () => <p>factory choice</p>);
  pages.register("SettingScreen", () => <SettingsForm />);
  if (messages) {
    pages.register("ListNotification", (route) => <p>list of {route.args.messageId}</p>);
    // The id is read from the first child route, because home passes it in a ListNotification
    // nested inside NotificationManagement and not in the outer route's own arguments.
    pages.register("NotificationManagement", (route) => (
      <p>messages of {(route.children[0]?.args as { messageId?: string } | undefined)?.messageId}</p>
    ));
  }
  return renderRoot(pages, [new app_router.HomeScreen()]);
}

describe("the home screen", () => {
  it("offline, shows the stored user with every tile disabled and the offline message", async () => {
    open();
    await settle();
    // One second runs well past the 200 ms that setupData waits before it asks for the user.
    await advance(ports.clock, 1_000);
    expect(screen.getByText(sl.get(T.localizeManager).elementData.selectMachine)).toBeTruthy();
    expect(document.body.textContent).toContain(sl.get(T.localizeManager).messageData.tavoMsgSpCommon0012);
    expect(document.querySelectorAll("[data-function-grid] [aria-disabled=true]").length).toBe(6);
  });

  it("a tapped notification closes the pages above home and opens the message list for its message", async () => {
    const { router } = open();
    await settle();
    // Puts a page above home, so the tap has something to close.
    void router.root.push(new app_router.SelectFactoryScreen());
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);
    // Other events, and taps without a message id in text, open nothing.
    for (const event of [
      { type: "something_else", id: "7" },
      { type: "notification_clicked" },
      { type: "notification_clicked", id: 42 },
    ]) {
      ports.nativeHost.emit(event);
      await settle();
    }
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);

    ports.nativeHost.emit({ type: "notification_clicked", id: "42" });
    await settle();
    // SelectFactoryScreen is gone, so home was uncovered before the message page was pushed.
    expect(rootPages(router)).toEqual(["HomeScreen", "NotificationManagement"]);
    expect(screen.getByText("messages of 42")).toBeTruthy();
  });

  it("a tapped notification closes home's open drawer, so the first back leaves the message list", async () => {
    const { router } = open();
    await settle();
    const menu = document.querySelector<HTMLElement>("[data-menu-button]");
    if (!menu) throw new Error("no menu button");
    fireEvent.click(menu);
    await settle();
    // A function, so each check reads the attribute as it is at that moment.
    const drawer = () => document.querySelector("[data-drawer]")?.getAttribute("data-open");
    expect(drawer()).toBe("true");
    ports.nativeHost.emit({ type: "notification_clicked", id: "42" });
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "NotificationManagement"]);
    expect(drawer()).toBe("false");
  });

  it("a tap while the message screens cannot open keeps the open pages and every later reload", async () => {
    // The view model's getOfflineData asks for the offline user once per run, so the number of
    // these calls stands for the number of reloads.
    const offlineUser = vi.spyOn(sl.get(T.userService), "getOfflineUser");
    const { router } = open({ messages: false });
    await settle();
    await advance(ports.clock, 1_000);
    const reloads = () => offlineUser.mock.calls.length;

    // On home itself: a resume afterwards still reloads.
    ports.nativeHost.emit({ type: "notification_clicked", id: "42" });
    await settle();
    // Read after the tap has settled, so the difference below counts just what the pause and
    // resume cause.
    const before = reloads();
    ports.appLifecycle.emitState("paused");
    ports.appLifecycle.emitState("resumed");
    await settle();
    expect(reloads()).toBe(before + 1);

    // Over an open settings form: the form and what was typed stay.
    void router.root.push(new app_router.SettingScreen());
    await settle();
    fireEvent.change(screen.getByLabelText("setting"), { target: { value: "typed" } });
    ports.nativeHost.emit({ type: "notification_clicked", id: "42" });
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "SettingScreen"]);
    // The typed text lives in the form's component state, so it would be lost if the page had been
    // closed and opened again.
    expect((screen.getByLabelText("setting") as HTMLInputElement).value).toBe("typed");
  });
});
