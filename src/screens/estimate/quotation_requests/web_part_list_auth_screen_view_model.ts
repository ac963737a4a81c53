import { FailureCode } from "@/repositories/services/base/failure_code";
import { RequestResult } from "@/repositories/services/base/request_result";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The parts web shop sign-in: both fields filled enables it. */
export class WebPartListAuthScreenViewModel extends ChangeNotifier {
  private ready = false;

  constructor(readonly wplService: WplService) {
    super();
  }

  get readyForLogin(): boolean {
    return this.ready;
  }
  set readyForLogin(ready: boolean) {
    this.ready = ready;
    this.notifyListeners();
  }

  onLoginInputsChanged(loginId: string, password: string): void {
    this.readyForLogin = loginId !== "" && password !== "";
  }

  /**
   * Signs in with the texts as typed. A lost shop sign-in answered to the sign-in itself is this page's
   * own message: the frame would open another sign-in page over this one.
   */
  async login(loginId: string, password: string): Promise<RequestResult> {
    if (loginId === "" || password === "") {
      return new RequestResult(false, messageText("tavoMsgLogin0001"));
    }
    const result = await this.wplService.auth(loginId, password);
    if (!result.isSuccess && result.errorMessage === FailureCode.shopSignInLost) {
      return new RequestResult(false, messageText("partsListError002"));
    }
    return result;
  }
}
