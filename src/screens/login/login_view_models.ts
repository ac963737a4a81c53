import { ApiConfig } from "@/defines/api_config";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { ForgetPasswordScreenViewModel } from "./forget_password_screen_view_model";
import { registerLoginPages } from "./login_pages";
import { LoginScreenViewModel } from "./login_screen_view_model";
import { LoginTokens } from "./login_tokens";
import type { SupportFormHosts } from "./support_form";

/** The hosts of the sign-up forms: settings of each flavour's configuration file. */
export function configuredSupportFormHosts(): SupportFormHosts {
  return { global: ApiConfig.supportFormHostGlobal, china: ApiConfig.supportFormHostChina };
}

/** The pages of the area, and a new view model for every visit of the sign-in and password reissue screens. */
export function registerLoginViewModels(hosts: () => SupportFormHosts = configuredSupportFormHosts): void {
  registerLoginPages();
  sl.registerFactory(
    LoginTokens.loginScreenViewModel,
    () =>
      new LoginScreenViewModel(
        sl.get(T.authService),
        sl.get(T.globalService),
        sl.get(T.localizeManager),
        hosts(),
      ),
  );
  sl.registerFactory(
    LoginTokens.forgetPasswordScreenViewModel,
    () => new ForgetPasswordScreenViewModel(sl.get(T.authService)),
  );
}
