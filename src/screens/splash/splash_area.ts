import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import { appPages } from "@/navigator/page_map";
import { SplashScreenViewModel } from "./splash_screen_view_model";
import { SplashStartChecks, SplashStartRun } from "./splash_start_run";
import { progressDelayMs, SplashTokens } from "./splash_tokens";

/**
 * The start's checks and the splash's view model (a new one for every visit); the splash page registers
 * itself from its own chunk (`splash_page_area`).
 */
export function registerArea(): void {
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
 * With a stored sign-in, the record that the splash's check sends is read while the texts load, and
 * home's files, where the checks usually lead, load from now on: home's code is then run while the
 * start still waits for the stored record and the server, not after the server has answered.
 */
export function readSignInAhead(): void {
  const storage = sl.get(T.authStorageService);
  void storage.getAuthCompleted().then(
    (stored) => {
      if (!stored) return;
      storage.readAhead();
      // A failed load is tried again when home opens.
      void appPages.prepare(["HomeScreen"])?.catch(() => undefined);
    },
    () => undefined,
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

/**
 * The page the view tree starts with: home instead of the splash when the splash's checks lead there
 * and home's files are in before the splash would show that it waits for the server. The splash is an
 * empty page that would only replace itself with home; a dialog of the checks is shown on the splash.
 */
export async function startPage(first: AppRoute): Promise<AppRoute> {
  if (first.name !== "SplashScreen") return first;
  const home = await sl
    .get(SplashTokens.startChecks)
    .takeIfHomeWithin(progressDelayMs, () => appPages.prepare(["HomeScreen"]) ?? Promise.resolve())
    .catch(() => false);
  if (home) return new app_router.HomeScreen();
  // The splash shows what the checks led to: its page is drawn with the first frame.
  await appPages.prepare(["SplashScreen"])?.catch(() => undefined);
  return first;
}
