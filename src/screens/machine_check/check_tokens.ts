/*
 * Gathers the typed service locator keys for the view models shared by the machine check screens;
 * the view models are imported as types only, so using a key does not load their modules.
 */
import { Token } from "@/di/service_locator";
import type { CheckContainerScreenViewModel } from "./shared/check_container_screen_view_model";
import type { CheckExchangePartScreenViewModel } from "./shared/check_exchange_part_screen/check_exchange_part_screen_view_model";
import type { CheckGuideScreenViewModel } from "./shared/check_guide_screen_view_model";

export const CheckTokens = {
  checkContainerScreenViewModel: new Token<CheckContainerScreenViewModel>("CheckContainerScreenViewModel"),
  checkGuideScreenViewModel: new Token<CheckGuideScreenViewModel>("CheckGuideScreenViewModel"),
  checkExchangePartScreenViewModel: new Token<CheckExchangePartScreenViewModel>(
    "CheckExchangePartScreenViewModel",
  ),
} as const;
