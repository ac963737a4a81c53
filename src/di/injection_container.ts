/*
 * Fills the shared locator with the platform ports and the services that the start and the areas
 * have in common. `setup` takes one ports object, registers its members under the platform tokens
 * and then adds factories that use the ports or look up other entries. Because a factory runs at
 * the first lookup, entries may stand before the ones they need, as the REST client stands before
 * the tracking manager. What has to hold is that the lookups made while an instance is being built
 * form no circle.
 */
import { ApiConfig } from "@/defines/api_config";
import { GlobalViewModel } from "@/global/global_view_model";
import { LocalizeManager } from "@/global/localize_manager";
import { NotificationHelper } from "@/global/notification_helper";
import { NotificationProvider } from "@/global/notification_provider";
import type { PlatformPorts } from "@/platform/platform_ports";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import { TextTablesToken } from "@/repositories/services/base/text_tables";
import { AuthService } from "@/repositories/services/services/auth_service";
import { GlobalService } from "@/repositories/services/services/global_service";
import { TrackingManager } from "@/repositories/services/services/tracking_manager";
import { UserService } from "@/repositories/services/services/user_service";
import { WplService } from "@/repositories/services/services/wpl_service";
import { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { TrackingStorageService } from "@/repositories/storage/tracking_storage_service";
import { WplStorageService } from "@/repositories/storage/wpl_storage_service";
import { AuthWebApiService } from "@/repositories/web_api/services/auth_web_api_service";
import { GlobalWebApiService } from "@/repositories/web_api/services/global_web_api_service";
import { UserWebApiService } from "@/repositories/web_api/services/user_web_api_service";
import { SharedTokens } from "@/shared/shared_tokens";
import { AppTokens as T } from "./app_tokens";
import { PlatformTokens as P } from "./platform_tokens";
import { sl } from "./service_locator";

/**
 * The ports exist before the locator is filled, so these factories just hand them over. A lookup
 * by token therefore gives the same object that the factories in `setup` take straight from
 * `ports`.
 */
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
  sl.registerLazySingleton(P.gallery, () => ports.gallery);
}

/**
 * Registers the ports and the services that the start and every area stand on. Nothing is made here:
 * each singleton is made on its first lookup (start-up looks up only the text tables manager and what it
 * stands on). Each screen area registers its page builders, its view models and the services only it
 * uses when it is first opened (`src/areas.ts`), so that their code loads with it.
 */
export function setup(ports: PlatformPorts): void {
  registerPorts(ports);
  // These two are read once, here; the other ports are read from the object when a factory that
  // needs them runs.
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
  // The provider needs the global service, which needs the global web client, which needs the REST
  // client. The REST client in turn reports unread counts to the provider, and its callback below
  // keeps that from becoming a circle.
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
      // The provider is looked up when a count arrives, not while the client is being made. An
      // early lookup would lead through the global service back to the REST client before it
      // exists.
      onUnreadCount: (text) => sl.get(T.notificationProvider).setNumberBadge(text),
      clock,
      logger,
    }),
  );
  // Global state and the services everything stands on
  sl.registerLazySingleton(T.globalWebApiService, () => new GlobalWebApiService(sl.get(T.restClient)));
  // Takes the sign-in storage and not the sign-in service: `AuthService` is built on the global
  // service, so a lookup in the other direction would close a circle.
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
  // This token and the next one are further names for the one localize manager, so code that knows
  // just the shared or the service layer reads its texts from the same instance.
  sl.registerLazySingleton(SharedTokens.texts, () => sl.get(T.localizeManager));
  sl.registerLazySingleton(TextTablesToken, () => sl.get(T.localizeManager));
  // Stands on storage, clock and logger alone, which is why the REST client can look it up while
  // being built.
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
  // The user service below needs this one, so it can be made before the shop area has registered
  // its web client. Passing a function puts that lookup off until a call needs the client; a
  // direct lookup here would come too early.
  sl.registerLazySingleton(
    T.wplService,
    () =>
      new WplService(
        sl.get(T.wplStorageService),
        // Registered by the area that sends to the shop (`registerShopServices`).
        () => sl.get(T.wplWebApiService),
        sl.get(T.globalService),
      ),
  );
  sl.registerLazySingleton(T.userWebApiService, () => new UserWebApiService(sl.get(T.restClient)));
  // Making the user service also makes the sign-in, global, parts list and tracking services, if
  // no earlier lookup has made them. None of these looks up the user service, so the chain ends.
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

  // Push registration
  sl.registerLazySingleton(
    T.notificationHelper,
    () => new NotificationHelper(ports, sl.get(T.notificationProvider)),
  );
}
