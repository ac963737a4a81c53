import type { LocalizeManager } from "@/global/localize_manager";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import type { GlobalStorageService } from "@/repositories/storage/global_storage_service";
import { Token } from "./service_locator";

/** Locator entries of the app's own services. */
export const AppTokens = {
  globalStorageService: new Token<GlobalStorageService>("GlobalStorageService"),
  authStorageService: new Token<AuthStorageService>("AuthStorageService"),
  globalService: new Token<GlobalService>("GlobalService"),
  localizeManager: new Token<LocalizeManager>("LocalizeManager"),
};
