/*
 * Defines the typed key under which the home screen's view model factory is registered.
 */
import { Token } from "@/di/service_locator";
import type { HomeScreenViewModel } from "./home_screen_view_model";

export const HomeTokens = {
  homeScreenViewModel: new Token<HomeScreenViewModel>("HomeScreenViewModel"),
} as const;
