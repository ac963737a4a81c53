import { registerEstimateServices } from "./estimate_services";
import { registerFactoryServices } from "./factory_services";
import { registerInspectionServices } from "./inspection_services";
import { registerMachineServices } from "./machine_services";
import { registerMessageNotificationServices } from "./message_notification_services";
import { registerPhotoServices } from "./photo_services";
import { registerReplacementPartsServices } from "./replacement_parts_services";
import { registerSettingServices } from "./setting_services";
import { registerShopServices } from "./shop_services";
import { registerWorkHistoryServices } from "./work_history_services";

/**
 * The services that the areas register for themselves, all at once: for the tests of the services and
 * the widget harness, which use them without opening an area.
 */
export function registerEveryAreaService(): void {
  registerFactoryServices();
  registerMachineServices();
  registerInspectionServices();
  registerReplacementPartsServices();
  registerEstimateServices();
  registerWorkHistoryServices();
  registerSettingServices();
  registerMessageNotificationServices();
  registerPhotoServices();
  registerShopServices();
}
