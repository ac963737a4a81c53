import { AppTokens as T } from "@/di/app_tokens";
import { PlatformTokens as P } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { registerHomePages } from "./home_pages";
import { HomeScreenViewModel } from "./home_screen_view_model";
import { HomeTokens } from "./home_tokens";

/** The pages of the area, and a new view model for every visit of the home screen. */
export function registerHomeViewModels(): void {
  registerHomePages();
  sl.registerFactory(
    HomeTokens.homeScreenViewModel,
    () =>
      new HomeScreenViewModel(
        sl.get(T.userService),
        sl.get(T.globalService),
        sl.get(T.machineService),
        sl.get(T.inspectionService),
        sl.get(T.notificationProvider),
        sl.get(T.localizeManager),
        sl.get(P.clock),
      ),
  );
}
