import { LocalizeManager } from "@/global/localize_manager";
import type { PlatformPorts } from "@/platform/platform_ports";
import { TextTablesToken } from "@/repositories/services/base/text_tables";
import { GlobalService } from "@/repositories/services/services/global_service";
import { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { SharedTokens } from "@/shared/shared_tokens";
import { AppTokens } from "./app_tokens";
import { PlatformTokens } from "./platform_tokens";
import { sl } from "./service_locator";

/**
 * Registers every service of the app. Nothing is made here: each singleton is made on its first
 * lookup, so start-up makes only what the text tables need.
 */
export function setup(ports: PlatformPorts): void {
  sl.registerLazySingleton(PlatformTokens.preferences, () => ports.preferences);
  sl.registerLazySingleton(PlatformTokens.secureStore, () => ports.secureStore);
  sl.registerLazySingleton(PlatformTokens.files, () => ports.files);
  sl.registerLazySingleton(PlatformTokens.network, () => ports.network);
  sl.registerLazySingleton(PlatformTokens.clock, () => ports.clock);
  sl.registerLazySingleton(PlatformTokens.locale, () => ports.locale);
  sl.registerLazySingleton(PlatformTokens.orientation, () => ports.orientation);
  sl.registerLazySingleton(PlatformTokens.urlOpener, () => ports.urlOpener);
  sl.registerLazySingleton(PlatformTokens.assets, () => ports.assets);
  sl.registerLazySingleton(PlatformTokens.logger, () => ports.logger);
  sl.registerLazySingleton(PlatformTokens.viewport, () => ports.viewport);
  sl.registerLazySingleton(PlatformTokens.badge, () => ports.badge);
  sl.registerLazySingleton(PlatformTokens.push, () => ports.push);
  sl.registerLazySingleton(PlatformTokens.localNotifications, () => ports.localNotifications);
  sl.registerLazySingleton(PlatformTokens.nativeHost, () => ports.nativeHost);

  sl.registerLazySingleton(
    AppTokens.globalStorageService,
    () => new GlobalStorageService(ports.preferences, ports.badge),
  );
  sl.registerLazySingleton(
    AppTokens.authStorageService,
    () => new AuthStorageService(ports.secureStore, ports.preferences),
  );
  sl.registerLazySingleton(
    AppTokens.globalService,
    () =>
      new GlobalService(
        sl.get(AppTokens.globalStorageService),
        sl.get(AppTokens.authStorageService),
        ports.assets,
        ports.clock,
      ),
  );
  sl.registerLazySingleton(
    AppTokens.localizeManager,
    () => new LocalizeManager(sl.get(AppTokens.globalService), ports.locale),
  );
  sl.registerLazySingleton(SharedTokens.texts, () => sl.get(AppTokens.localizeManager));
  sl.registerLazySingleton(TextTablesToken, () => sl.get(AppTokens.localizeManager));
}
