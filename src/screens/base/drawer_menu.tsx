/*
 * Renders the rows and the footer of a screen's drawer and carries out their taps. A tap on an app
 * page goes through `goToMenu`, a tap on a web page through `openWebPage`; both close the drawer
 * before the offline check, so it closes whatever the check decides. Both also take functions
 * instead of ready values, which puts off making the route or reading the address until the check
 * lets the action run. The component listens to two shared view models, so the badge, the user and
 * the stored addresses stay current while it is shown.
 */
import { AppTokens } from "@/di/app_tokens";
import { logIfRegistered } from "@/di/log_if_registered";
import { sl } from "@/di/service_locator";
import { CustomTextStyles } from "@/global/theme/app_theme";
import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import type { RouteName } from "@/navigator/route_tree";
import { errorText } from "@/platform/platform_error";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { ItemMenuView } from "@/screens/shared/item_menu_view";
import { ViewNotification } from "@/screens/shared/view_notification";
import { DeviceHelper } from "@/shared/device_helper";
import { checkOfflineWrapper } from "@/shared/ext_context";
import { useListenable } from "@/shared/use_listenable";
import type { BasePageScreenState } from "./base_page_screen_state";
import { drawerLinkAddress, handlingInstructionsAddress } from "./drawer_links";
import styles from "./drawer_menu.module.css";

/**
 * A route row: the drawer closes, and online the route opens on the root navigator above the home
 * screen (the pages above it go); offline the offline message shows instead.
 */
function goToMenu(state: BasePageScreenState, route: () => AppRoute): void {
  state.pageKey.closeDrawer();
  void checkOfflineWrapper(() => {
    // The navigator is looked up when the action runs, not when the row was drawn. Without one the
    // optional chain gives undefined and the guard below ends the action quietly.
    const root = state.navigator?.root;
    const next = route();
    // The footer button has no enabled state of its own, so for `UserManager` this is the check
    // that keeps a route without a screen from being pushed.
    if (!root?.isAvailable(next.name)) return;
    // With `HomeScreen` and `SettingScreen` on the root stack, a tap on the footer leaves
    // `HomeScreen` and `UserManager`.
    void root.pushAndRemoveUntil(next, "HomeScreen");
  });
}

/**
 * A web-page row: the tracking item of a killed run is ended, the drawer closes, and online the address
 * as it is now opens in the browser, when it is one the app may open.
 */
function openWebPage(
  state: BasePageScreenState,
  read: () => string,
  toAddress: (stored: string) => string | undefined,
) {
  // Started without waiting, so the drawer closes at once; a rejection is dropped because it must
  // not keep the page from opening. It stands outside the offline check and therefore runs offline
  // too.
  void sl
    .get(AppTokens.trackingManager)
    .forceEndKillItem()
    .catch(() => undefined);
  state.pageKey.closeDrawer();
  void checkOfflineWrapper(() => {
    // `read` takes the address from the view model at this moment, so a value that changed after
    // the last render is the one used.
    const address = toAddress(read());
    if (!address) {
      logIfRegistered("info", "A drawer link was not opened: it is not an https address");
      return;
    }
    // Nothing awaits this promise, so the catch is what turns a failed opening into a log entry
    // instead of an unhandled rejection.
    void DeviceHelper.openUrl(address).catch((error: unknown) => {
      logIfRegistered("warn", errorText(error));
    });
  });
}

/** The drawer's content: the messages row, the menu rows and the user's footer. */
export function DrawerMenu({ state }: { state: BasePageScreenState }) {
  // Both hooks must run on each render, before any condition, as React requires a fixed order of
  // hooks.
  const provider = useListenable(sl.get(AppTokens.notificationProvider));
  const global = useListenable(sl.get(AppTokens.globalViewModel));
  // May be absent; `available` then answers false, which disables the route rows.
  const navigator = state.navigator;
  // A route whose screen has not been built yet is not offered.
  const available = (name: RouteName) => navigator?.isAvailable(name) ?? false;
  const user = provider.user;

  // Two rows are left out altogether when they do not apply: the estimate row unless the user has
  // `canEstimate`, and the support row while the language is `zh-CN`. The others keep their place
  // and are merely disabled. Without a user the footer still shows, with a blank name.
  return (
    <div className={styles.drawer} data-drawer-menu>
      <div className={styles.rows}>
        <ViewNotification
          badge={provider.numberBadge}
          enabled={provider.hasDeviceToken && available("NotificationManagement")}
          onTap={() => goToMenu(state, () => new app_router.NotificationManagement())}
        />
        {user?.canEstimate ? (
          <ItemMenuView
            text={elementText("menuEstimation")}
            enabled={available("EstimateManagement")}
            icon="ic_estimation"
            onTap={() => goToMenu(state, () => new app_router.EstimateManagement())}
          />
        ) : null}
        <ItemMenuView
          text={elementText("partsList")}
          enabled={global.webPartsListUrl !== ""}
          icon="ic_parts_list_white"
          onTap={() => openWebPage(state, () => global.webPartsListUrl, drawerLinkAddress)}
        />
        {global.currentLanguage !== "zh-CN" ? (
          <ItemMenuView
            text={elementText("supportPage")}
            enabled={global.supportPageURL !== ""}
            icon="ic_support"
            onTap={() => openWebPage(state, () => global.supportPageURL, drawerLinkAddress)}
          />
        ) : null}
        <ItemMenuView
          text={elementText("inspectionSewingMachine")}
          enabled={global.compatibleSewingMachineURL !== ""}
          icon="ic_inspection_sewing_machine"
          onTap={() => openWebPage(state, () => global.compatibleSewingMachineURL, drawerLinkAddress)}
        />
        <ItemMenuView
          text={elementText("handlingInstructions")}
          enabled={global.operatingInstructionsURL !== ""}
          icon="ic_handling_instructions"
          onTap={() => openWebPage(state, () => global.operatingInstructionsURL, handlingInstructionsAddress)}
        />
        <ItemMenuView
          text={elementText("settingSystemSetting")}
          enabled={available("SettingScreen")}
          icon="ic_system_setting_white"
          onTap={() => goToMenu(state, () => new app_router.SettingScreen())}
        />
      </div>
      <button
        type="button"
        className={styles.footer}
        data-drawer-footer
        onClick={() => goToMenu(state, () => new app_router.UserManager())}
      >
        <img aria-hidden="true" alt="" className={styles.avatar} src="assets/images/ic_user_avatar.png" />
        <span className={styles.userName} style={{ ...CustomTextStyles.userTitle, fontWeight: 700 }}>
          <bdi>{user?.displayFullName ?? ""}</bdi>
        </span>
      </button>
    </div>
  );
}
