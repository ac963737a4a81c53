import { ApiConfig } from "@/defines/api_config";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import ForgetPasswordScreen from "./forget_password_screen";
import { ForgetPasswordScreenViewModel } from "./forget_password_screen_view_model";
import LoginScreen from "./login_screen";
import { LoginScreenViewModel } from "./login_screen_view_model";
import { LoginTokens } from "./login_tokens";
import type { SupportFormHosts } from "./support_form";

/** The hosts of the sign-up forms: settings of each flavour's configuration file. */
export function configuredSupportFormHosts(): SupportFormHosts {
  return { global: ApiConfig.supportFormHostGlobal, china: ApiConfig.supportFormHostChina };
}

/** The sign-in and password reissue pages, and a new view model for every visit of each. */
export function registerArea(): void {
  appPages.register("LoginScreen", (route) => <LoginScreen args={route.args} />);
  appPages.register("ForgetPasswordScreen", () => <ForgetPasswordScreen />);
  sl.registerFactory(
    LoginTokens.loginScreenViewModel,
    () =>
      new LoginScreenViewModel(
        sl.get(T.authService),
        sl.get(T.globalService),
        sl.get(T.localizeManager),
        configuredSupportFormHosts(),
      ),
  );
  sl.registerFactory(
    LoginTokens.forgetPasswordScreenViewModel,
    () => new ForgetPasswordScreenViewModel(sl.get(T.authService)),
  );
}
