import { type AreaModule, type AreaSource, areaSource } from "@/navigator/area_source";
import type { RouteName } from "@/navigator/route_tree";

// The screen areas sit above the navigator, which loads them from these tables without importing them.

/** The screen areas built so far; each is its own chunk, loaded when one of its routes is first opened. */
export type AreaName =
  | "splash"
  | "login"
  | "home"
  | "select_factory"
  | "setting"
  | "user"
  | "machine"
  | "maintenance"
  | "notification"
  | "estimates"
  | "machine_check";

/** The area that serves each route; a route without one is not built yet. */
export const routeAreas: Readonly<Partial<Record<RouteName, AreaName>>> = {
  SplashScreen: "splash",
  LoginScreen: "login",
  ForgetPasswordScreen: "login",
  HomeScreen: "home",
  SelectFactoryScreen: "select_factory",
  SettingScreen: "setting",
  SettingQuotationDescriptionsScreen: "setting",
  UserManager: "user",
  UserManagerScreen: "user",
  UserInfoScreen: "user",
  UserUpdatePasswordScreen: "user",
  MachineManagementRouter: "machine",
  MachineManagementScreen: "machine",
  SearchMachineScreen: "machine",
  EditMachineScreen: "machine",
  QRSearchMachineScreen: "machine",
  RecognitionSearchMachineScreen: "machine",
  DetailMachineScreen: "machine",
  SewingMachineListScreen: "machine",
  MaintenanceRouter: "maintenance",
  MaintenanceListScreen: "maintenance",
  MaintenanceDetailScreen: "maintenance",
  NotificationManagement: "notification",
  ListNotification: "notification",
  DetailNotification: "notification",
  EstimateManagement: "estimates",
  EstimateMenuScreen: "estimates",
  QuotationHistoryScreen: "estimates",
  QuotationDetailHistoryScreen: "estimates",
  InternalEstimate: "estimates",
  WebPartListAuthScreen: "estimates",
  InternalQuotationScreen: "estimates",
  InternalQuotationPartsScreen: "estimates",
  InternalQuotationDestinationScreen: "estimates",
  InspectionManagement: "machine_check",
  CheckGuideScreen: "machine_check",
  CheckResultScreen: "machine_check",
  CheckCameraScreen: "machine_check",
  CheckExchangePartScreen: "machine_check",
  PaidManagement: "machine_check",
  PaidMenuScreen: "machine_check",
  PaidPartSelectionScreen: "machine_check",
  ReplacementParts: "machine_check",
  ReplacementWaitPartsScreen: "machine_check",
  SimpleInspectionScreen: "machine_check",
  WorkReportManagement: "machine_check",
  WorkHistoryScreen: "machine_check",
  WorkHistoryResultScreen: "machine_check",
};

/** How each area's module is loaded. */
export const areaLoaders: Readonly<Record<AreaName, () => Promise<AreaModule>>> = {
  splash: () => import("@/screens/splash/splash_page_area"),
  login: () => import("@/screens/login/login_area"),
  home: () => import("@/screens/home/home_area"),
  select_factory: () => import("@/screens/select_factory/select_factory_area"),
  setting: () => import("@/screens/setting/setting_area"),
  user: () => import("@/screens/user/user_area"),
  machine: () => import("@/screens/machine/machine_area"),
  maintenance: () => import("@/screens/maintenance/maintenance_area"),
  notification: () => import("@/screens/notification/notification_area"),
  estimates: () => import("@/screens/estimate/estimate_area"),
  machine_check: () => import("@/screens/machine_check/machine_check_area"),
};

/** The app's areas, as the navigator's page map loads them. */
export function appAreas(): AreaSource {
  return areaSource(routeAreas, areaLoaders);
}
