import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { registerSplashPages } from "./splash_pages";
import { SplashScreenViewModel } from "./splash_screen_view_model";
import { SplashTokens } from "./splash_tokens";

/** The pages of the area, and a new view model for every visit of the splash screen. */
export function registerSplashViewModels(): void {
  registerSplashPages();
  sl.registerFactory(
    SplashTokens.splashScreenViewModel,
    () => new SplashScreenViewModel(sl.get(T.authService), sl.get(T.globalService)),
  );
}
