/*
 * Keys that join the registration of the account and password view models to their lookup; the
 * type parameter tells which class a lookup yields.
 */
import { Token } from "@/di/service_locator";
import type { UserInfoScreenViewModel } from "./user_info_screen_view_model";
import type { UserUpdatePasswordScreenViewModel } from "./user_update_password_screen_view_model";

export const UserTokens = {
  userInfoScreenViewModel: new Token<UserInfoScreenViewModel>("UserInfoScreenViewModel"),
  userUpdatePasswordScreenViewModel: new Token<UserUpdatePasswordScreenViewModel>(
    "UserUpdatePasswordScreenViewModel",
  ),
} as const;
