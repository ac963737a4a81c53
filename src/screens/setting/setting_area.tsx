/*
 * Wires the settings area into the app: its services, two routes and a view model for each. Both
 * page components are imported directly, so their code loads together with this module. Both view
 * models take their setting service from the same token.
 */
import { AppTokens as T } from "@/di/app_tokens";
import { PlatformTokens as P } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import { registerSettingServices } from "@/di/setting_services";
import { appPages } from "@/navigator/page_map";
import SettingQuotationDescriptionsScreen from "./setting_quotation_descriptions_screen";
import { SettingQuotationDescriptionsScreenViewModel } from "./setting_quotation_descriptions_screen_view_model";
import SettingScreen from "./setting_screen";
import { SettingScreenViewModel } from "./setting_screen_view_model";
import { SettingTokens } from "./setting_tokens";

/** The settings and the quotation recipients, their service, and a new view model for every visit. */
export function registerArea(): void {
  registerSettingServices();
  appPages.register("SettingScreen", () => <SettingScreen />);
  // This route carries an argument: the setting whose recipients are to be ticked at the start,
  // passed by the page that pushes it.
  appPages.register("SettingQuotationDescriptionsScreen", (route) => (
    <SettingQuotationDescriptionsScreen systemSetting={route.args.systemSetting} />
  ));
  // The dependencies are looked up when a view model is created, so registering resolves none of
  // them.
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
}
