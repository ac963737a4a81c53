/*
 * Holds the typed keys under which the two maintenance view models are registered and looked up;
 * the type-only imports load neither model at run time.
 */
import { Token } from "@/di/service_locator";
import type { MaintenanceDetailScreenViewModel } from "./maintenance_detail_screen_view_model";
import type { MaintenanceListScreenViewModel } from "./maintenance_list_screen_view_model";

export const MaintenanceTokens = {
  maintenanceListScreenViewModel: new Token<MaintenanceListScreenViewModel>("MaintenanceListScreenViewModel"),
  maintenanceDetailScreenViewModel: new Token<MaintenanceDetailScreenViewModel>(
    "MaintenanceDetailScreenViewModel",
  ),
} as const;
