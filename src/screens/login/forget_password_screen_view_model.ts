/*
 * Keeps one flag that says whether a login id has been typed, and passes the reissue request on to
 * the auth service.
 */
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { AuthService } from "@/repositories/services/services/auth_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The password reissue form: the Send button's readiness and the request. */
export class ForgetPasswordScreenViewModel extends ChangeNotifier {
  private ready = false;

  constructor(private readonly authService: AuthService) {
    super();
  }

  get readyForReissue(): boolean {
    return this.ready;
  }
  set readyForReissue(value: boolean) {
    this.ready = value;
    this.notifyListeners();
  }

  /** Spaces count as input. */
  onEmailChanged(text: string): void {
    // Assigns through the setter, not the field, so that listeners are notified and the button is
    // redrawn.
    this.readyForReissue = text !== "";
  }

  reissueRequest(loginId: string, languageCode: string): Promise<RequestResult> {
    return this.authService.passwordReissue(loginId, languageCode);
  }
}
