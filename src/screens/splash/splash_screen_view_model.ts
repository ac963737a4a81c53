/*
 * Passes each question on to one of two services: whether a sign-in is stored and whether it still
 * holds go to the auth service, the terms of use and their language to the global service. Nothing
 * is cached or caught here, so callers get each result, and each rejection, just as the service
 * gave it.
 */
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { AuthService } from "@/repositories/services/services/auth_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The questions the splash screen asks to decide where the user starts; it holds no state. */
export class SplashScreenViewModel extends ChangeNotifier {
  constructor(
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
  ) {
    super();
  }

  isAuth(): Promise<boolean> {
    return this.authService.isAuth();
  }

  confirmTermOfUse(): Promise<boolean> {
    return this.globalService.getConfirmTermOfUse();
  }

  getTermOfUseLanguage(): Promise<string> {
    return this.globalService.getTermOfUseLanguage();
  }

  saveConfirmTermOfUse(): Promise<void> {
    return this.globalService.saveConfirmTermOfUse();
  }

  validateLogin(): Promise<RequestResult> {
    return this.authService.validateLogin();
  }
}
