import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import SplashScreen from "./splash_screen";
import { SplashScreenViewModel } from "./splash_screen_view_model";
import { SplashTokens } from "./splash_tokens";

/** The first page of every start, and a new view model for every visit. */
export function registerArea(): void {
  appPages.register("SplashScreen", () => <SplashScreen />);
  sl.registerFactory(
    SplashTokens.splashScreenViewModel,
    () => new SplashScreenViewModel(sl.get(T.authService), sl.get(T.globalService)),
  );
}
