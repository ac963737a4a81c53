import type { RouteName } from "./route_tree";

/** What an area's module gives: `registerArea()` registers its page builders, view models and services. */
export interface AreaModule {
  registerArea(): void;
}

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
  splash: () => import("@/screens/splash/splash_area"),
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

/** Where a page map finds the areas of the routes it has no builder for yet. */
export interface AreaSource {
  areaOf(name: RouteName): AreaName | undefined;
  /** Loads the area's module once and registers it; a failed load is tried again next time. */
  load(area: AreaName): Promise<void>;
}

/** The areas of `routes` and `loaders`, each loaded and registered at most once. */
export function areaSource(
  routes: Readonly<Partial<Record<RouteName, AreaName>>> = routeAreas,
  loaders: Readonly<Partial<Record<AreaName, () => Promise<AreaModule>>>> = areaLoaders,
): AreaSource {
  const loading = new Map<AreaName, Promise<void>>();
  return {
    areaOf: (name) => routes[name],
    load(area) {
      let done = loading.get(area);
      if (!done) {
        const loader = loaders[area];
        done = loader
          ? loader().then((module) => module.registerArea())
          : Promise.reject(new Error(`No module loads the area ${area}`));
        loading.set(area, done);
        done.catch(() => loading.delete(area));
      }
      return done;
    },
  };
}
