/*
 * Registers the settings web client and the service built on it, each wired from the locator when
 * its factory runs.
 */
import { SettingService } from "@/repositories/services/services/setting_service";
import { SettingWebApiService } from "@/repositories/web_api/services/setting_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The system settings; once per set-up. */
export function registerSettingServices(): void {
  // The service's token answers for both registrations, so a second call changes nothing.
  if (sl.isRegistered(T.settingService)) return;
  sl.registerLazySingleton(T.settingWebApiService, () => new SettingWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.settingService,
    () => new SettingService(sl.get(T.settingWebApiService), sl.get(T.authService), sl.get(T.globalService)),
  );
}
