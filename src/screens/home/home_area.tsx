import { AppTokens as T } from "@/di/app_tokens";
import { registerInspectionServices } from "@/di/inspection_services";
import { registerMachineServices } from "@/di/machine_services";
import { registerPhotoServices } from "@/di/photo_services";
import { PlatformTokens as P } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import HomeScreen from "./home_screen";
import { HomeScreenViewModel } from "./home_screen_view_model";
import { HomeTokens } from "./home_tokens";

/** The home page, the services it reads machines and checks with, and a new view model for every visit. */
export function registerArea(): void {
  registerMachineServices();
  registerInspectionServices();
  // Home removes the photographs a check left behind.
  registerPhotoServices();
  appPages.register("HomeScreen", () => <HomeScreen />);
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
