import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { ForgetPasswordScreenViewModel } from "./forget_password_screen_view_model";
import { registerLoginPages } from "./login_pages";
import { LoginScreenViewModel } from "./login_screen_view_model";
import { LoginTokens } from "./login_tokens";
import type { SupportFormHosts } from "./support_form";

/**
 * The hosts of the sign-up forms. They belong in the configuration file of each flavour; until it
 * carries them, these stand for them.
 */
export const defaultSupportFormHosts: SupportFormHosts = {
  global: "https://www.tavo-sewing.example/",
  china: "https://www.tavo-sewing.example.cn/",
};

/** The pages of the area, and a new view model for every visit of the sign-in and password reissue screens. */
export function registerLoginViewModels(hosts: SupportFormHosts = defaultSupportFormHosts): void {
  registerLoginPages();
  sl.registerFactory(
    LoginTokens.loginScreenViewModel,
    () =>
      new LoginScreenViewModel(
        sl.get(T.authService),
        sl.get(T.globalService),
        sl.get(T.localizeManager),
        hosts,
      ),
  );
  sl.registerFactory(
    LoginTokens.forgetPasswordScreenViewModel,
    () => new ForgetPasswordScreenViewModel(sl.get(T.authService)),
  );
}
