/*
 * Typed keys for registering and looking up the two view models; the imports are type-only, so
 * using a key does not load the view models' code.
 */
import { Token } from "@/di/service_locator";
import type { SettingQuotationDescriptionsScreenViewModel } from "./setting_quotation_descriptions_screen_view_model";
import type { SettingScreenViewModel } from "./setting_screen_view_model";

export const SettingTokens = {
  settingScreenViewModel: new Token<SettingScreenViewModel>("SettingScreenViewModel"),
  settingQuotationDescriptionsScreenViewModel: new Token<SettingQuotationDescriptionsScreenViewModel>(
    "SettingQuotationDescriptionsScreenViewModel",
  ),
} as const;
