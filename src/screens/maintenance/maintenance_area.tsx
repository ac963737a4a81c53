/*
 * Makes the maintenance records reachable: it registers the machine services, binds three page
 * names to their screens and binds two view model tokens to factories. The pages get the whole of
 * `route.args`, so the type of those arguments is settled by the route.
 */
import { AppTokens as T } from "@/di/app_tokens";
import { registerMachineServices } from "@/di/machine_services";
import { sl } from "@/di/service_locator";
import { appPages } from "@/navigator/page_map";
import MaintenanceContainer from "./maintenance_container";
import MaintenanceDetailScreen from "./maintenance_detail_screen";
import { MaintenanceDetailScreenViewModel } from "./maintenance_detail_screen_view_model";
import MaintenanceListScreen from "./maintenance_list_screen";
import { MaintenanceListScreenViewModel } from "./maintenance_list_screen_view_model";
import { MaintenanceTokens } from "./maintenance_tokens";

/** The maintenance records: the frame, the list and a record, each with a new view model per visit. */
export function registerArea(): void {
  registerMachineServices();
  appPages.register("MaintenanceRouter", (route) => <MaintenanceContainer args={route.args} />);
  appPages.register("MaintenanceListScreen", (route) => <MaintenanceListScreen args={route.args} />);
  appPages.register("MaintenanceDetailScreen", (route) => <MaintenanceDetailScreen args={route.args} />);
  // The machine service is looked up when the factory runs, so both view models need it registered
  // by their first visit and not earlier.
  sl.registerFactory(
    MaintenanceTokens.maintenanceListScreenViewModel,
    () => new MaintenanceListScreenViewModel(sl.get(T.machineService)),
  );
  sl.registerFactory(
    MaintenanceTokens.maintenanceDetailScreenViewModel,
    () => new MaintenanceDetailScreenViewModel(sl.get(T.machineService)),
  );
}
