import { AppTokens as T } from "@/di/app_tokens";
import { registerFactoryServices } from "@/di/factory_services";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import UserInfoScreen from "./user_info_screen";
import { UserInfoScreenViewModel } from "./user_info_screen_view_model";
import UserManagerContainer from "./user_manager_container";
import UserManagerScreen from "./user_manager_screen";
import { UserTokens } from "./user_tokens";
import UserUpdatePasswordScreen from "./user_update_password_screen";
import { UserUpdatePasswordScreenViewModel } from "./user_update_password_screen_view_model";

/** The user area and its three pages, and a new view model for every visit of the two that have one. */
export function registerArea(): void {
  // The user information names the user's factory.
  registerFactoryServices();
  appPages.register("UserManager", () => <UserManagerContainer />);
  appPages.register("UserManagerScreen", () => <UserManagerScreen />);
  appPages.register("UserInfoScreen", () => <UserInfoScreen />);
  appPages.register("UserUpdatePasswordScreen", () => <UserUpdatePasswordScreen />);
  sl.registerFactory(
    UserTokens.userInfoScreenViewModel,
    () => new UserInfoScreenViewModel(sl.get(T.userService), sl.get(T.factoryService)),
  );
  sl.registerFactory(
    UserTokens.userUpdatePasswordScreenViewModel,
    () => new UserUpdatePasswordScreenViewModel(sl.get(T.userService)),
  );
}
