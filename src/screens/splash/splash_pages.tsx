/*
 * Registers the splash page so that its code loads on first render.
 */
import { lazy } from "react";
import { appPages } from "@/navigator/page_map";

const SplashScreen = lazy(() => import("./splash_screen"));

export function registerSplashPages(): void {
  appPages.register("SplashScreen", () => <SplashScreen />);
}
