// Test support: a GlobalService over fake ports, for tests that make no request.
import type { FakePorts } from "@/platform/fake_ports";
import { GlobalService } from "@/repositories/services/services/global_service";
import { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import type { GlobalWebApiService } from "@/repositories/web_api/services/global_web_api_service";

/**
 * The double cast lets one method stand for the whole service: `getLanguageData` rejects with a
 * clear message, and calling any other method throws a TypeError because it does not exist here.
 */
const noWebApi = {
  getLanguageData: () => Promise.reject(new Error("This test makes no request")),
} as unknown as GlobalWebApiService;

export function globalServiceOver(
  ports: Pick<FakePorts, "preferences" | "secureStore" | "badge" | "assets" | "clock" | "logger">,
  webApi: GlobalWebApiService = noWebApi,
): GlobalService {
  // Both storage services share `ports.preferences`, so values a test seeds there are seen by each
  // of them.
  return new GlobalService(
    new GlobalStorageService(ports.preferences, ports.badge, ports.logger),
    webApi,
    new AuthStorageService(ports.secureStore, ports.preferences, ports.logger),
    ports.assets,
    ports.clock,
  );
}
