/*
 * Typed keys under which the service locator registers and looks up the view models of the sign-in
 * and password reissue screens.
 */
import { Token } from "@/di/service_locator";
import type { ForgetPasswordScreenViewModel } from "./forget_password_screen_view_model";
import type { LoginScreenViewModel } from "./login_screen_view_model";

export const LoginTokens = {
  loginScreenViewModel: new Token<LoginScreenViewModel>("LoginScreenViewModel"),
  forgetPasswordScreenViewModel: new Token<ForgetPasswordScreenViewModel>("ForgetPasswordScreenViewModel"),
} as const;
