import type { GlobalViewModel } from "@/global/global_view_model";
import type { LocalizeManager } from "@/global/localize_manager";
import type { NotificationHelper } from "@/global/notification_helper";
import type { NotificationProvider } from "@/global/notification_provider";
import type { CameraHelper, CameraPermissionDialogs } from "@/repositories/services/helpers/camera_helper";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { AuthService } from "@/repositories/services/services/auth_service";
import type { EstimateService } from "@/repositories/services/services/estimate_service";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import type { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import type { ReplacementPartsService } from "@/repositories/services/services/replacement_parts_service";
import type { SettingService } from "@/repositories/services/services/setting_service";
import type { TrackingManager } from "@/repositories/services/services/tracking_manager";
import type { UserService } from "@/repositories/services/services/user_service";
import type { WorkHistoryService } from "@/repositories/services/services/work_history_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import type { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import type { TrackingStorageService } from "@/repositories/storage/tracking_storage_service";
import type { WplStorageService } from "@/repositories/storage/wpl_storage_service";
import type { AuthWebApiService } from "@/repositories/web_api/services/auth_web_api_service";
import type { EstimateWebApiService } from "@/repositories/web_api/services/estimate_web_api_service";
import type { FactoryWebApiService } from "@/repositories/web_api/services/factory_web_api_service";
import type { GlobalWebApiService } from "@/repositories/web_api/services/global_web_api_service";
import type { InspectionWebApiService } from "@/repositories/web_api/services/inspection_web_api_service";
import type { MachineWebApiService } from "@/repositories/web_api/services/machine_web_api_service";
import type { MessageNotificationApiService } from "@/repositories/web_api/services/message_notification_api_service";
import type { ReplacementPartsWebApiService } from "@/repositories/web_api/services/replacement_parts_web_api_service";
import type { SettingWebApiService } from "@/repositories/web_api/services/setting_web_api_service";
import type { UserWebApiService } from "@/repositories/web_api/services/user_web_api_service";
import type { WorkHistoryWebApiService } from "@/repositories/web_api/services/work_history_web_api_service";
import type { OCRClient } from "@/repositories/web_api/utils/ocr_client";
import type { RestClient } from "@/repositories/web_api/utils/rest_client";
import type { WplRestClient } from "@/repositories/web_api/utils/wpl_rest_client";
import type { WplWebApiService } from "@/repositories/web_api/web_part_list_services/wpl_web_api_service";
import { Token } from "./service_locator";

/** Locator entries of the app's own services, stores, clients and global view models. */
export const AppTokens = {
  authStorageService: new Token<AuthStorageService>("AuthStorageService"),
  globalStorageService: new Token<GlobalStorageService>("GlobalStorageService"),
  trackingStorageService: new Token<TrackingStorageService>("TrackingStorageService"),
  wplStorageService: new Token<WplStorageService>("WplStorageService"),
  notificationProvider: new Token<NotificationProvider>("NotificationProvider"),
  restClient: new Token<RestClient>("RestClient"),
  wplRestClient: new Token<WplRestClient>("WplRestClient"),
  ocrClient: new Token<OCRClient>("OCRClient"),
  globalWebApiService: new Token<GlobalWebApiService>("GlobalWebApiService"),
  globalService: new Token<GlobalService>("GlobalService"),
  globalViewModel: new Token<GlobalViewModel>("GlobalViewModel"),
  localizeManager: new Token<LocalizeManager>("LocalizeManager"),
  trackingManager: new Token<TrackingManager>("TrackingManager"),
  authWebApiService: new Token<AuthWebApiService>("AuthWebApiService"),
  authService: new Token<AuthService>("AuthService"),
  wplService: new Token<WplService>("WplService"),
  userWebApiService: new Token<UserWebApiService>("UserWebApiService"),
  userService: new Token<UserService>("UserService"),
  factoryWebApiService: new Token<FactoryWebApiService>("FactoryWebApiService"),
  inspectionWebApiService: new Token<InspectionWebApiService>("InspectionWebApiService"),
  machineWebApiService: new Token<MachineWebApiService>("MachineWebApiService"),
  replacementPartsWebApiService: new Token<ReplacementPartsWebApiService>("ReplacementPartsWebApiService"),
  estimateWebApiService: new Token<EstimateWebApiService>("EstimateWebApiService"),
  wplWebApiService: new Token<WplWebApiService>("WplWebApiService"),
  workHistoryWebApiService: new Token<WorkHistoryWebApiService>("WorkHistoryWebApiService"),
  settingWebApiService: new Token<SettingWebApiService>("SettingWebApiService"),
  messageNotificationApiService: new Token<MessageNotificationApiService>("MessageNotificationApiService"),
  notificationHelper: new Token<NotificationHelper>("NotificationHelper"),
  machineService: new Token<MachineService>("MachineService"),
  factoryService: new Token<FactoryService>("FactoryService"),
  inspectionService: new Token<InspectionService>("InspectionService"),
  replacementPartsService: new Token<ReplacementPartsService>("ReplacementPartsService"),
  estimateService: new Token<EstimateService>("EstimateService"),
  settingService: new Token<SettingService>("SettingService"),
  messageNotificationService: new Token<MessageNotificationService>("MessageNotificationService"),
  workHistoryService: new Token<WorkHistoryService>("WorkHistoryService"),
  tempFileHelper: new Token<TempFileHelper>("TempFileHelper"),
  cameraHelper: new Token<CameraHelper>("CameraHelper"),
  /** Registered by the dialog layer; the camera helper looks it up only when it shows a dialog. */
  cameraPermissionDialogs: new Token<CameraPermissionDialogs>("CameraPermissionDialogs"),
};
