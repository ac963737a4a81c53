/*
 * Holds the typed key under which the factory choice's view model is registered and requested.
 */
import { Token } from "@/di/service_locator";
import type { SelectFactoryScreenViewModel } from "./select_factory_screen_view_model";

export const SelectFactoryTokens = {
  selectFactoryScreenViewModel: new Token<SelectFactoryScreenViewModel>("SelectFactoryScreenViewModel"),
} as const;
