/*
 * Shows the machine area's menu and turns a tap on a tile into a push of the matching page. The
 * tiles are worked out anew in each render from the permission type of the current user, and each
 * tile carries its function type, by which the tap handler picks the route. The screen loads no
 * data and holds no selection of its own.
 */
import { AppTokens } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import * as app_router from "@/navigator/app_routes";
import { useNavigator } from "@/navigator/navigator_hooks";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { UserPermissionType } from "@/repositories/services/entities/user_permission_type";
import { elementText } from "@/repositories/services/helpers/localized_text";
import { useBasePageScreenState } from "@/screens/base/base_page_screen_state";
import { BaseScreen } from "@/screens/base/base_screen";
import { frameVariants } from "@/screens/base/frame_variant";
import { CommonFunctionButton } from "@/screens/common_widgets/common_function_button";
import { CommonTopMenu } from "@/screens/common_widgets/common_top_menu";
import styles from "./machine_screens.module.css";

/** The tiles of the menu; a gu user, who sees no line list, has only the search. */
export function machineMenuItems(permission: UserPermissionType | undefined): FunctionItem[] {
  // An undefined permission, as when no user is set, takes the second branch and gets both tiles.
  // The array order is the order on screen.
  const types =
    permission === UserPermissionType.gu
      ? [FunctionType.tabEditMachine]
      : [FunctionType.tabListMachine, FunctionType.tabEditMachine];
  return types.map((type) => new FunctionItem(type));
}

/** The machine area's menu: the machines of a line, and the search that also leads to registration. */
export default function MachineManagementScreen() {
  const state = useBasePageScreenState();
  const navigator = useNavigator();
  // This reads the user without listening for changes, so a new user shows only at the next
  // render.
  const user = sl.get(AppTokens.notificationProvider).user;
  const open = (item: FunctionItem) => {
    // A tap that arrives after the page has gone must not push another page.
    if (!state.mounted) return;
    // A type that matches neither test does nothing, so a new tile in machineMenuItems also needs
    // its branch here.
    if (item.type === FunctionType.tabEditMachine)
      void navigator.push(new app_router.SearchMachineScreen({}));
    else if (item.type === FunctionType.tabListMachine)
      void navigator.push(new app_router.SewingMachineListScreen());
  };
  return (
    <BaseScreen state={state} variant={frameVariants.MachineManagementScreen}>
      <div className={styles.page} data-machine-menu>
        <CommonTopMenu text={elementText("menu")} />
        <div className={styles.grid}>
          {machineMenuItems(user?.permissionType).map((item) => (
            <CommonFunctionButton
              key={item.type.name}
              state={item.state}
              icon={item.icon}
              text={item.name}
              onTap={() => open(item)}
            />
          ))}
        </div>
      </div>
    </BaseScreen>
  );
}
