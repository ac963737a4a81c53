import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { UserInfoScreenViewModel } from "./user_info_screen_view_model";
import { registerUserPages } from "./user_pages";
import { UserTokens } from "./user_tokens";
import { UserUpdatePasswordScreenViewModel } from "./user_update_password_screen_view_model";

/** A new view model for every visit of the user information and password change pages. */
export function registerUserViewModels(): void {
  sl.registerFactory(
    UserTokens.userInfoScreenViewModel,
    () => new UserInfoScreenViewModel(sl.get(T.userService), sl.get(T.factoryService)),
  );
  sl.registerFactory(
    UserTokens.userUpdatePasswordScreenViewModel,
    () => new UserUpdatePasswordScreenViewModel(sl.get(T.userService)),
  );
  // The area's pages join the route table with its view models; their code loads when they open.
  registerUserPages();
}
