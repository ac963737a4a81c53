import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import { appPages } from "@/navigator/page_map";
import SplashScreen from "./splash_screen";
import { SplashScreenViewModel } from "./splash_screen_view_model";
import { SplashStartChecks, SplashStartRun } from "./splash_start_run";
import { SplashTokens } from "./splash_tokens";

/** The first page of every start, and a new view model for every visit. */
export function registerArea(): void {
  appPages.register("SplashScreen", () => <SplashScreen />);
  sl.registerFactory(
    SplashTokens.splashScreenViewModel,
    () => new SplashScreenViewModel(sl.get(T.authService), sl.get(T.globalService)),
  );
  sl.registerLazySingleton(
    SplashTokens.startPermission,
    () => new Promise<void>((answered) => sl.get(T.notificationProvider).checkPermission(answered)),
  );
  sl.registerLazySingleton(
    SplashTokens.startChecks,
    () =>
      new SplashStartChecks(
        (preloadHome) =>
          new SplashStartRun(
            sl.get(SplashTokens.splashScreenViewModel),
            sl.get(SplashTokens.startPermission),
            preloadHome,
          ),
      ),
  );
}

/**
 * Begins the splash's checks while the start still loads its texts, so that the server is asked about
 * the stored sign-in beside the loading of home's files; the splash shows where they lead once drawn.
 */
export function beginSplashChecks(): void {
  sl.get(SplashTokens.startChecks).begin(() => void appPages.prepare(["HomeScreen"])?.catch(() => undefined));
}

/**
 * The page the app opens with, asked before anything is drawn: after the start's notification permission,
 * the sign-in at once when no sign-in is stored (the splash would only replace itself with it), else the
 * splash, which checks the stored sign-in. Where the answer cannot be read, the splash decides as always.
 */
export async function firstRoute(): Promise<AppRoute> {
  try {
    await sl.get(SplashTokens.startPermission);
    if (!(await sl.get(T.authService).isAuth())) return new app_router.LoginScreen({ needDelay: false });
  } catch {
    // The splash's own checks meet the same failure and handle it.
  }
  return new app_router.SplashScreen();
}
