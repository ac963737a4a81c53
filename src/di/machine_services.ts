/*
 * Registers how the OCR client, the machine web API service and the machine service are made. The
 * makers run at first lookup, so what they look up may be registered later.
 */
import { createOcrClient } from "@/repositories/services/base/ocr_client_setup";
import { MachineService } from "@/repositories/services/services/machine_service";
import { MachineWebApiService } from "@/repositories/web_api/services/machine_web_api_service";
import { AppTokens as T } from "./app_tokens";
import { PlatformTokens as P } from "./platform_tokens";
import { sl } from "./service_locator";

/** The machines and the nameplate reader; once per set-up. */
export function registerMachineServices(): void {
  // Registering again would replace the entries and lose made singletons; this token stands for
  // the whole group.
  if (sl.isRegistered(T.machineService)) return;
  sl.registerLazySingleton(T.ocrClient, () => createOcrClient(sl.get(P.files)));
  sl.registerLazySingleton(
    T.machineWebApiService,
    () => new MachineWebApiService(sl.get(T.restClient), sl.get(T.ocrClient)),
  );
  sl.registerLazySingleton(
    T.machineService,
    () => new MachineService(sl.get(T.machineWebApiService), sl.get(T.globalService), sl.get(T.authService)),
  );
}
