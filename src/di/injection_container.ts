import { ApiConfig } from "@/defines/api_config";
import { AppConfig } from "@/defines/app_config";
import { Flavor } from "@/defines/flavor";
import { GlobalViewModel } from "@/global/global_view_model";
import { LocalizeManager } from "@/global/localize_manager";
import { NotificationHelper } from "@/global/notification_helper";
import { NotificationProvider } from "@/global/notification_provider";
import type { PlatformPorts } from "@/platform/platform_ports";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { TextTablesToken } from "@/repositories/services/base/text_tables";
import { CameraHelper } from "@/repositories/services/helpers/camera_helper";
import { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import { AuthService } from "@/repositories/services/services/auth_service";
import { EstimateService } from "@/repositories/services/services/estimate_service";
import { FactoryService } from "@/repositories/services/services/factory_service";
import { GlobalService } from "@/repositories/services/services/global_service";
import { InspectionService } from "@/repositories/services/services/inspection_service";
import { MachineService } from "@/repositories/services/services/machine_service";
import { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import { ReplacementPartsService } from "@/repositories/services/services/replacement_parts_service";
import { SettingService } from "@/repositories/services/services/setting_service";
import { TrackingManager } from "@/repositories/services/services/tracking_manager";
import { UserService } from "@/repositories/services/services/user_service";
import { WorkHistoryService } from "@/repositories/services/services/work_history_service";
import { WplService } from "@/repositories/services/services/wpl_service";
import { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { TrackingStorageService } from "@/repositories/storage/tracking_storage_service";
import { WplStorageService } from "@/repositories/storage/wpl_storage_service";
import { AuthWebApiService } from "@/repositories/web_api/services/auth_web_api_service";
import { EstimateWebApiService } from "@/repositories/web_api/services/estimate_web_api_service";
import { FactoryWebApiService } from "@/repositories/web_api/services/factory_web_api_service";
import { GlobalWebApiService } from "@/repositories/web_api/services/global_web_api_service";
import { InspectionWebApiService } from "@/repositories/web_api/services/inspection_web_api_service";
import { MachineWebApiService } from "@/repositories/web_api/services/machine_web_api_service";
import { MessageNotificationApiService } from "@/repositories/web_api/services/message_notification_api_service";
import { ReplacementPartsWebApiService } from "@/repositories/web_api/services/replacement_parts_web_api_service";
import { SettingWebApiService } from "@/repositories/web_api/services/setting_web_api_service";
import { UserWebApiService } from "@/repositories/web_api/services/user_web_api_service";
import { WorkHistoryWebApiService } from "@/repositories/web_api/services/work_history_web_api_service";
import { WplWebApiService } from "@/repositories/web_api/web_part_list_services/wpl_web_api_service";
import { registerCameraViewModels } from "@/screens/common_widgets/camera_view_models";
import { registerHomeViewModels } from "@/screens/home/home_view_models";
import { registerLoginViewModels } from "@/screens/login/login_view_models";
import { registerArea as registerMachineArea } from "@/screens/machine/machine_area";
import { registerSelectFactoryViewModels } from "@/screens/select_factory/select_factory_view_models";
import { registerSettingViewModels } from "@/screens/setting/setting_view_models";
import { registerSplashViewModels } from "@/screens/splash/splash_view_models";
import { registerUserViewModels } from "@/screens/user/user_view_models";
import { SharedTokens } from "@/shared/shared_tokens";
import { AppTokens as T } from "./app_tokens";
import { PlatformTokens as P } from "./platform_tokens";
import { sl } from "./service_locator";

function registerPorts(ports: PlatformPorts): void {
  sl.registerLazySingleton(P.preferences, () => ports.preferences);
  sl.registerLazySingleton(P.secureStore, () => ports.secureStore);
  sl.registerLazySingleton(P.files, () => ports.files);
  sl.registerLazySingleton(P.network, () => ports.network);
  sl.registerLazySingleton(P.clock, () => ports.clock);
  sl.registerLazySingleton(P.locale, () => ports.locale);
  sl.registerLazySingleton(P.orientation, () => ports.orientation);
  sl.registerLazySingleton(P.urlOpener, () => ports.urlOpener);
  sl.registerLazySingleton(P.assets, () => ports.assets);
  sl.registerLazySingleton(P.logger, () => ports.logger);
  sl.registerLazySingleton(P.viewport, () => ports.viewport);
  sl.registerLazySingleton(P.badge, () => ports.badge);
  sl.registerLazySingleton(P.push, () => ports.push);
  sl.registerLazySingleton(P.localNotifications, () => ports.localNotifications);
  sl.registerLazySingleton(P.nativeHost, () => ports.nativeHost);
  sl.registerLazySingleton(P.appLifecycle, () => ports.appLifecycle);
  sl.registerLazySingleton(P.camera, () => ports.camera);
  sl.registerLazySingleton(P.permissions, () => ports.permissions);
  sl.registerLazySingleton(P.imageCodec, () => ports.imageCodec);
}

/**
 * Registers every service of the app. Nothing is made here: each singleton is made on its first
 * lookup (start-up looks up only the text tables manager and what it stands on), each screen view model
 * anew at every lookup.
 */
export function setup(ports: PlatformPorts): void {
  registerPorts(ports);
  const { clock, logger } = ports;

  // Stores
  sl.registerLazySingleton(
    T.authStorageService,
    () => new AuthStorageService(ports.secureStore, ports.preferences, logger),
  );
  sl.registerLazySingleton(
    T.globalStorageService,
    () => new GlobalStorageService(ports.preferences, ports.badge, logger),
  );
  sl.registerLazySingleton(
    T.trackingStorageService,
    () => new TrackingStorageService(ports.preferences, logger),
  );
  sl.registerLazySingleton(
    T.wplStorageService,
    () => new WplStorageService(ports.secureStore, clock, logger),
  );
  sl.registerLazySingleton(
    T.notificationProvider,
    () => new NotificationProvider(sl.get(T.globalService), ports.badge, ports.localNotifications, logger),
  );

  // Clients
  sl.registerLazySingleton(T.restClient, () =>
    ServiceHelper.createRestClient({
      authStorage: sl.get(T.authStorageService),
      globalStorage: sl.get(T.globalStorageService),
      unAuthAppKey: ApiConfig.unAuthAppKey,
      tracking: sl.get(T.trackingManager),
      onUnreadCount: (text) => {
        sl.get(T.notificationProvider).numberBadge = text;
      },
      clock,
      logger,
    }),
  );
  sl.registerLazySingleton(T.wplRestClient, () =>
    ServiceHelper.createWplRestClient({
      wplStorage: sl.get(T.wplStorageService),
      globalStorage: sl.get(T.globalStorageService),
      unAuthWebPartListAppKey: ApiConfig.unAuthWebPartListAppKey,
      logger,
      logTraffic: AppConfig.shared.flavor === Flavor.dev,
      clock,
    }),
  );
  sl.registerLazySingleton(T.ocrClient, () => ServiceHelper.createOcrClient(ports.files));

  // Global state and the services everything stands on
  sl.registerLazySingleton(T.globalWebApiService, () => new GlobalWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.globalService,
    () =>
      new GlobalService(
        sl.get(T.globalStorageService),
        sl.get(T.globalWebApiService),
        sl.get(T.authStorageService),
        ports.assets,
        clock,
      ),
  );
  sl.registerLazySingleton(T.globalViewModel, () => new GlobalViewModel(sl.get(T.globalService)));
  sl.registerLazySingleton(
    T.localizeManager,
    () => new LocalizeManager(sl.get(T.globalService), ports.locale),
  );
  sl.registerLazySingleton(SharedTokens.texts, () => sl.get(T.localizeManager));
  sl.registerLazySingleton(TextTablesToken, () => sl.get(T.localizeManager));
  sl.registerLazySingleton(
    T.trackingManager,
    () => new TrackingManager(sl.get(T.trackingStorageService), clock, logger),
  );

  // Sign-in and user
  sl.registerLazySingleton(T.authWebApiService, () => new AuthWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.authService,
    () =>
      new AuthService(
        sl.get(T.authWebApiService),
        sl.get(T.authStorageService),
        sl.get(T.globalService),
        sl.get(T.trackingManager),
        logger,
      ),
  );
  sl.registerLazySingleton(
    T.wplService,
    () => new WplService(sl.get(T.wplStorageService), sl.get(T.wplWebApiService), sl.get(T.globalService)),
  );
  sl.registerLazySingleton(T.userWebApiService, () => new UserWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.userService,
    () =>
      new UserService(
        sl.get(T.userWebApiService),
        sl.get(T.authService),
        sl.get(T.globalService),
        sl.get(T.wplService),
        sl.get(T.trackingManager),
      ),
  );

  // Web API services of the other areas
  sl.registerLazySingleton(T.factoryWebApiService, () => new FactoryWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.inspectionWebApiService,
    () => new InspectionWebApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(
    T.machineWebApiService,
    () => new MachineWebApiService(sl.get(T.restClient), sl.get(T.ocrClient)),
  );
  sl.registerLazySingleton(
    T.replacementPartsWebApiService,
    () => new ReplacementPartsWebApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(T.estimateWebApiService, () => new EstimateWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(T.wplWebApiService, () => new WplWebApiService(sl.get(T.wplRestClient)));
  sl.registerLazySingleton(
    T.workHistoryWebApiService,
    () => new WorkHistoryWebApiService(sl.get(T.restClient)),
  );
  sl.registerLazySingleton(T.settingWebApiService, () => new SettingWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.messageNotificationApiService,
    () => new MessageNotificationApiService(sl.get(T.restClient)),
  );

  // Domain services of the other areas
  sl.registerLazySingleton(
    T.machineService,
    () => new MachineService(sl.get(T.machineWebApiService), sl.get(T.globalService), sl.get(T.authService)),
  );
  sl.registerLazySingleton(
    T.factoryService,
    () => new FactoryService(sl.get(T.factoryWebApiService), sl.get(T.globalService), sl.get(T.authService)),
  );
  sl.registerLazySingleton(
    T.inspectionService,
    () =>
      new InspectionService(
        sl.get(T.inspectionWebApiService),
        sl.get(T.globalService),
        sl.get(T.authService),
      ),
  );
  sl.registerLazySingleton(
    T.replacementPartsService,
    () =>
      new ReplacementPartsService(
        sl.get(T.replacementPartsWebApiService),
        sl.get(T.globalService),
        sl.get(T.authService),
      ),
  );
  sl.registerLazySingleton(
    T.estimateService,
    () =>
      new EstimateService(
        sl.get(T.estimateWebApiService),
        sl.get(T.wplStorageService),
        sl.get(T.authService),
        sl.get(T.globalService),
      ),
  );
  sl.registerLazySingleton(
    T.settingService,
    () => new SettingService(sl.get(T.settingWebApiService), sl.get(T.authService), sl.get(T.globalService)),
  );
  sl.registerLazySingleton(
    T.messageNotificationService,
    () =>
      new MessageNotificationService(
        sl.get(T.messageNotificationApiService),
        sl.get(T.authService),
        sl.get(T.globalService),
      ),
  );
  sl.registerLazySingleton(
    T.workHistoryService,
    () =>
      new WorkHistoryService(
        sl.get(T.workHistoryWebApiService),
        sl.get(T.authService),
        sl.get(T.globalService),
      ),
  );

  // Photographs and the camera
  sl.registerLazySingleton(T.tempFileHelper, () => new TempFileHelper(ports.files, ports.imageCodec, clock));
  sl.registerLazySingleton(
    T.cameraHelper,
    () => new CameraHelper(ports.camera, ports.permissions, () => sl.get(T.cameraPermissionDialogs), logger),
  );

  // Push registration
  sl.registerLazySingleton(
    T.notificationHelper,
    () => new NotificationHelper(ports, sl.get(T.notificationProvider)),
  );

  registerCameraViewModels();
  registerSplashViewModels();
  registerLoginViewModels();
  registerHomeViewModels();
  registerSelectFactoryViewModels();
  registerSettingViewModels();
  registerUserViewModels();
  registerMachineArea();
}
