import { ApiConfig } from "@/defines/api_config";
import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import ForgetPasswordScreen from "./forget_password_screen";
import { ForgetPasswordScreenViewModel } from "./forget_password_screen_view_model";
import LoginScreen from "./login_screen";
import { type LoginLanguage, LoginScreenViewModel, readLoginLanguage } from "./login_screen_view_model";
import { LoginTokens } from "./login_tokens";
import type { SupportFormHosts } from "./support_form";

/** The hosts of the sign-up forms: settings of each flavour's configuration file. */
export function configuredSupportFormHosts(): SupportFormHosts {
  return { global: ApiConfig.supportFormHostGlobal, china: ApiConfig.supportFormHostChina };
}

// Read ahead for the sign-in page the app opens with; its view model takes it once.
let firstPageLanguage: LoginLanguage | undefined;

/**
 * Reads the language of the sign-in page the app opens with before anything is drawn, so that the page
 * shows its form in its first frame. Where it cannot be read, the page reads it itself as on every visit.
 */
export async function prepareFirstLoginPage(): Promise<void> {
  firstPageLanguage = await readLoginLanguage(sl.get(T.globalService), sl.get(T.localizeManager)).catch(
    () => undefined,
  );
}

/** The sign-in and password reissue pages, and a new view model for every visit of each. */
export function registerArea(): void {
  appPages.register("LoginScreen", (route) => <LoginScreen args={route.args} />);
  appPages.register("ForgetPasswordScreen", () => <ForgetPasswordScreen />);
  sl.registerFactory(LoginTokens.loginScreenViewModel, () => {
    const start = firstPageLanguage;
    firstPageLanguage = undefined;
    return new LoginScreenViewModel(
      sl.get(T.authService),
      sl.get(T.globalService),
      sl.get(T.localizeManager),
      configuredSupportFormHosts(),
      start,
    );
  });
  sl.registerFactory(
    LoginTokens.forgetPasswordScreenViewModel,
    () => new ForgetPasswordScreenViewModel(sl.get(T.authService)),
  );
}
