/*
 * Wires the factory choice into the app: its services, its route and its view model. The page
 * component is imported directly, so its code loads together with this module.
 */
import { AppTokens as T } from "@/di/app_tokens";
import { registerFactoryServices } from "@/di/factory_services";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import SelectFactoryScreen from "./select_factory_screen";
import { SelectFactoryScreenViewModel } from "./select_factory_screen_view_model";
import { SelectFactoryTokens } from "./select_factory_tokens";

/** The factory choice, the factories' service, and a new view model for every visit. */
export function registerArea(): void {
  registerFactoryServices();
  appPages.register("SelectFactoryScreen", () => <SelectFactoryScreen />);
  // Both services are looked up inside the callback, so they must be registered only by the time a
  // view model is requested.
  sl.registerFactory(
    SelectFactoryTokens.selectFactoryScreenViewModel,
    () => new SelectFactoryScreenViewModel(sl.get(T.factoryService), sl.get(T.globalService)),
  );
}
