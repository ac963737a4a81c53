import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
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

function open() {
  const pages = new PageMap();
  pages.register("HomeScreen", () => <HomeScreen />);
  pages.register("SelectFactoryScreen", () => <p>factory choice</p>);
  pages.register("ListNotification", (route) => <p>list of {route.args.messageId}</p>);
  pages.register("NotificationManagement", (route) => (
    <p>messages of {(route.children[0]?.args as { messageId?: string } | undefined)?.messageId}</p>
  ));
  return renderRoot(pages, [new app_router.HomeScreen()]);
}

describe("the home screen", () => {
  it("offline, shows the stored user with every tile disabled and the offline message", async () => {
    open();
    await settle();
    await advance(ports.clock, 1_000);
    expect(screen.getByText(sl.get(T.localizeManager).elementData.selectMachine)).toBeTruthy();
    expect(document.body.textContent).toContain(sl.get(T.localizeManager).messageData.tavoMsgSpCommon0012);
    expect(document.querySelectorAll("[data-function-grid] [aria-disabled=true]").length).toBe(6);
  });

  it("a tapped notification closes the pages above home and opens the message list for its message", async () => {
    const { router } = open();
    await settle();
    void router.root.push(new app_router.SelectFactoryScreen());
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);
    ports.nativeHost.emit({ type: "something_else", messageId: "7" });
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "SelectFactoryScreen"]);

    ports.nativeHost.emit({ type: "notification_clicked", messageId: "42" });
    await settle();
    expect(rootPages(router)).toEqual(["HomeScreen", "NotificationManagement"]);
    expect(screen.getByText("messages of 42")).toBeTruthy();
  });
});
