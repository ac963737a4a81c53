import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ApiConfig, configFilePath } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import type { Flavor } from "@/defines/flavor";
import { AppTokens } from "@/di/app_tokens";
import { setup } from "@/di/injection_container";
import { sl } from "@/di/service_locator";
import type { AppRoute } from "@/navigator/app_route";
import { AppRouter } from "@/navigator/app_router";
import { appPages } from "@/navigator/page_map";
import { errorText } from "@/platform/platform_error";
import type { PlatformPorts } from "@/platform/platform_ports";
import { registerCommonDialogs } from "@/screens/common_widgets/common_dialog";
import { prepareFirstLoginPage, registerArea as registerLoginArea } from "@/screens/login/login_area";
import {
  beginSplashChecks,
  firstRoute,
  readSignInAhead,
  registerArea as registerSplashArea,
  startPage,
} from "@/screens/splash/splash_area";
import { MyApp } from "./app";
import { appAreas } from "./areas";
import { StartupErrorView } from "./startup_error_view";

/**
 * Starts the app: configuration, services, text tables, then the view tree once the portrait lock was
 * asked for (most browsers refuse it; start-up goes on). With a stored sign-in the view tree opens home
 * itself when the splash's checks lead there in time (see `startPage`), else the splash.
 */
export async function main(flavor: Flavor, ports: PlatformPorts, container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  let first: AppRoute;
  let lock: Promise<void>;
  try {
    AppConfig.create(flavor);
    ApiConfig.load(await ports.assets.readText(configFilePath()));
    ApiConfig.checkServiceUrls();
    setup(ports);
    appPages.attachAreas(appAreas());
    // The start road's areas are in the entry: neither the splash nor the sign-in waits for a chunk.
    registerSplashArea();
    registerLoginArea();
    // The helpers below the screens show their messages through the common dialogs.
    registerCommonDialogs();
    readSignInAhead();
    // Asked for while the texts load; the view tree waits for the answer.
    lock = ports.orientation.lockPortrait().catch(() => undefined);
    // Without a stored sign-in the sign-in page comes first, with its form in the first frame: no splash
    // is drawn only to be replaced.
    const opening = firstRoute().then(async (route) => {
      if (route.name === "LoginScreen") await prepareFirstLoginPage();
      // A stored sign-in: the splash's checks begin now, side by side with the texts, and home's files
      // load as soon as they find the sign-in. A failed load is tried again when home opens.
      else beginSplashChecks();
      return route;
    });
    [, first] = await Promise.all([sl.get(AppTokens.localizeManager).loadTexts(), opening]);
  } catch (error) {
    ports.logger.error("Start-up failed", errorText(error));
    root.render(<StartupErrorView />);
    return;
  }
  void lock
    .then(() => startPage(first))
    .then((page) => {
      root.render(
        <StrictMode>
          <MyApp appRouter={new AppRouter({ firstRoute: page })} />
        </StrictMode>,
      );
    });
}
