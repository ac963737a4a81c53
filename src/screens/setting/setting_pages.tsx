import { lazy } from "react";
import { appPages } from "@/navigator/page_map";

const SettingScreen = lazy(() => import("./setting_screen"));
const SettingQuotationDescriptionsScreen = lazy(() => import("./setting_quotation_descriptions_screen"));

/** The settings and the quotation recipients join the route table; their code loads when they open. */
export function registerSettingPages(): void {
  appPages.register("SettingScreen", () => <SettingScreen />);
  appPages.register("SettingQuotationDescriptionsScreen", (route) => (
    <SettingQuotationDescriptionsScreen systemSetting={route.args.systemSetting} />
  ));
}
