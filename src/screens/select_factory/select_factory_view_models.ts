import { AppTokens as T } from "@/di/app_tokens";
import { sl } from "@/di/service_locator";
import { registerSelectFactoryPages } from "./select_factory_pages";
import { SelectFactoryScreenViewModel } from "./select_factory_screen_view_model";
import { SelectFactoryTokens } from "./select_factory_tokens";

/** A new view model for every visit of the factory choice. */
export function registerSelectFactoryViewModels(): void {
  sl.registerFactory(
    SelectFactoryTokens.selectFactoryScreenViewModel,
    () => new SelectFactoryScreenViewModel(sl.get(T.factoryService), sl.get(T.globalService)),
  );
  // The area's pages join the route table with its view models; their code loads when they open.
  registerSelectFactoryPages();
}
