import { lazy } from "react";
import { appPages } from "@/navigator/page_map";

const SelectFactoryScreen = lazy(() => import("./select_factory_screen"));

/** The factory choice joins the route table; its code loads when it first opens. */
export function registerSelectFactoryPages(): void {
  appPages.register("SelectFactoryScreen", () => <SelectFactoryScreen />);
}
