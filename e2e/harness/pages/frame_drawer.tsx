// The frame on a small navigator of its own: three pages with the app bar, the drawer and the home
// button, under the root dialog host. The first page's buttons change the unread count.
import { useEffect, useState } from "react";
import { AppTokens } from "@/di/app_tokens";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { AppRoute } from "@/navigator/app_route";
import { AppRouter } from "@/navigator/app_router";
import * as app_router from "@/navigator/app_routes";
import { useNavigator } from "@/navigator/navigator_hooks";
import { NavigatorView } from "@/navigator/navigator_view";
import { PageMap } from "@/navigator/page_map";
import { User } from "@/repositories/services/entities/user";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { ContainerFrame } from "@/screens/base/container_frame";
import { frameVariants } from "@/screens/base/frame_variant";
import { registerCommonDialogs } from "@/screens/common_widgets/common_dialog";
import { DialogHost } from "@/screens/shared/dialog_host";

/**
 * A page of the chain. The next route comes from a function, so each press pushes a newly made
 * route; a page without one ends the chain and shows no next button.
 */
function Page({ title, next }: { title: string; next?: () => AppRoute }) {
  const state = useBasePageScreenState();
  const navigator = useNavigator();
  // This is the same provider that the harness fills at the start, so a press replaces the count
  // for the frame and not just for this page. The count is text: it starts as "3" and becomes "0"
  // or "12".
  const provider = sl.get(AppTokens.notificationProvider);
  return (
    <BaseScreen state={state} variant={frameVariants.SettingScreen} appBarTitle={title}>
      <p data-testid="page-title">{title}</p>
      {next ? (
        <button type="button" onClick={() => void navigator.push(next())}>
          next
        </button>
      ) : null}
      <button type="button" onClick={() => (provider.numberBadge = "0")}>
        badge 0
      </button>
      <button type="button" onClick={() => (provider.numberBadge = "12")}>
        badge 12
      </button>
    </BaseScreen>
  );
}

/** The messages area: the container frame over its own stack. */
function Messages() {
  // The hook is called while the props are built, which still runs it once on each render, as
  // React's hook rules require.
  return (
    <ContainerFrame state={useBasePageScreenState()} variant={frameVariants.NotificationManagerContainer} />
  );
}

/**
 * Shows the same title test id as the other pages, so a test can tell by one lookup which page it
 * is on.
 */
function MessageList() {
  const state = useBasePageScreenState();
  return (
    <BaseScreen state={state} variant={frameVariants.ListNotificationScreen}>
      <p data-testid="page-title">Message list</p>
    </BaseScreen>
  );
}

/**
 * Maps route names to pages. The next buttons lead from Home to Factory to Settings, where the
 * chain stops.
 */
function pages(): PageMap {
  const map = new PageMap();
  map.register("HomeScreen", () => <Page title="Home" next={() => new app_router.SelectFactoryScreen()} />);
  map.register("SelectFactoryScreen", () => (
    <Page title="Factory" next={() => new app_router.SettingScreen()} />
  ));
  map.register("SettingScreen", () => <Page title="Settings" />);
  // No next button leads to this page or to the message list.
  map.register("NotificationManagement", () => <Messages />);
  map.register("ListNotification", () => <MessageList />);
  return map;
}

/**
 * Takes the direction as a prop so that the left-to-right and right-to-left pages share one
 * set-up.
 */
export function FrameHarness({ direction }: { direction: "ltr" | "rtl" }) {
  const [router] = useState(() => {
    // Done in the state initializer, ahead of the first render of the dialog host and the pages,
    // which draw on these services.
    registerCommonDialogs();
    const provider = sl.get(AppTokens.notificationProvider);
    // The user, the token flag and the count are set before the router exists, so the first page
    // drawn already finds them.
    provider.setUser(new User({ authority: "8", firstName: "Ada", familyName: "Lee" }));
    provider.hasDeviceToken = true;
    provider.numberBadge = "3";
    const made = new AppRouter({ pages: pages(), strict: true });
    // Makes Home the bottom of the stack, so going back from later pages ends there.
    void made.root.replaceAll(new app_router.HomeScreen());
    return made;
  });
  // What the attach call returns is handed to React as the effect's clean-up, to be run on unmount
  // or when the router changes.
  useEffect(() => router.attachLifecycle(sl.get(PlatformTokens.appLifecycle)), [router]);
  useEffect(() => {
    // Set on the root element and not on the wrapper below, so the direction also holds for
    // content placed elsewhere in the document.
    document.documentElement.dir = direction;
  }, [direction]);
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <DialogHost router={router}>
        <NavigatorView router={router} />
      </DialogHost>
    </div>
  );
}

/**
 * The harness looks for a default export, while the right-to-left page imports the named component
 * above.
 */
export default function FrameDrawer() {
  return <FrameHarness direction="ltr" />;
}
