import type { RequestResult } from "@/repositories/services/base/request_result";
import type { UserService } from "@/repositories/services/services/user_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The password change: the button's readiness and the request. */
export class UserUpdatePasswordScreenViewModel extends ChangeNotifier {
  private ready = false;

  constructor(readonly userService: UserService) {
    super();
  }

  get readyForUpdate(): boolean {
    return this.ready;
  }
  set readyForUpdate(value: boolean) {
    this.ready = value;
    this.notifyListeners();
  }

  /** Spaces count as input; the texts are checked and compared only when the button is pressed. */
  validateInput(confirmPassword: string, currentPassword: string, newPassword: string): void {
    this.readyForUpdate = confirmPassword !== "" && currentPassword !== "" && newPassword !== "";
  }

  /** Sent as typed; the server decides whether the new password may equal the current one. */
  updatePassword(currentPassword: string, newPassword: string): Promise<RequestResult<unknown>> {
    return this.userService.changePassword(currentPassword, newPassword);
  }
}
