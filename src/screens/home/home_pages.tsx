/*
 * Registers the home page with a component loaded on first render.
 */
import { lazy } from "react";
import { appPages } from "@/navigator/page_map";

const HomeScreen = lazy(() => import("./home_screen"));

export function registerHomePages(): void {
  appPages.register("HomeScreen", () => <HomeScreen />);
}
