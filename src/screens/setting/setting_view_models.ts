import { AppTokens as T } from "@/di/app_tokens";
import { PlatformTokens as P } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { registerSettingPages } from "./setting_pages";
import { SettingQuotationDescriptionsScreenViewModel } from "./setting_quotation_descriptions_screen_view_model";
import { SettingScreenViewModel } from "./setting_screen_view_model";
import { SettingTokens } from "./setting_tokens";

/** A new view model for every visit of the settings and the quotation recipients screens. */
export function registerSettingViewModels(): void {
  sl.registerFactory(
    SettingTokens.settingScreenViewModel,
    () =>
      new SettingScreenViewModel(
        sl.get(T.globalService),
        sl.get(T.settingService),
        sl.get(T.localizeManager),
        sl.get(T.notificationHelper),
        // The home screen keeps the signed-in user there once it has loaded it.
        sl.get(T.notificationProvider),
        sl.get(P.clock),
      ),
  );
  sl.registerFactory(
    SettingTokens.settingQuotationDescriptionsScreenViewModel,
    () => new SettingQuotationDescriptionsScreenViewModel(sl.get(T.settingService)),
  );
  // The area's pages join the route table with its view models; their code loads when they open.
  registerSettingPages();
}
