import { FactoryService } from "@/repositories/services/services/factory_service";
import { FactoryWebApiService } from "@/repositories/web_api/services/factory_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { sl } from "./service_locator";

/** The factories of the signed-in user (the factory choice and the user information); once per set-up. */
export function registerFactoryServices(): void {
  if (sl.isRegistered(T.factoryService)) return;
  sl.registerLazySingleton(T.factoryWebApiService, () => new FactoryWebApiService(sl.get(T.restClient)));
  sl.registerLazySingleton(
    T.factoryService,
    () => new FactoryService(sl.get(T.factoryWebApiService), sl.get(T.globalService), sl.get(T.authService)),
  );
}
