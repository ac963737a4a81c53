import { lazy } from "react";
import { appPages } from "@/navigator/page_map";

const UserManagerContainer = lazy(() => import("./user_manager_container"));
const UserManagerScreen = lazy(() => import("./user_manager_screen"));
const UserInfoScreen = lazy(() => import("./user_info_screen"));
const UserUpdatePasswordScreen = lazy(() => import("./user_update_password_screen"));

/** The user area and its three pages join the route table; their code loads when they open. */
export function registerUserPages(): void {
  appPages.register("UserManager", () => <UserManagerContainer />);
  appPages.register("UserManagerScreen", () => <UserManagerScreen />);
  appPages.register("UserInfoScreen", () => <UserInfoScreen />);
  appPages.register("UserUpdatePasswordScreen", () => <UserUpdatePasswordScreen />);
}
