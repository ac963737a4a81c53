/*
 * Joins the sign-in record kept on the device with the server's view of the same user. The online
 * reads and the password change load that record first, stop with `signInLost` when an id they
 * need is absent, then fetch the common block, send the request and save what the answer changed
 * back into the record. The offline read is served from that same record, so it shows the names
 * saved by the last successful online read. Signing out ends by clearing the record together with
 * the app-wide settings and the shop's sign-in.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import { SuggestAction } from "@/enums/suggest_action";
import { TrackingFunction } from "@/enums/tracking_function";
import type { ApiChangeUserPasswordData } from "@/repositories/web_api/entities/api_change_user_password_data";
import type { UserWebApiService } from "@/repositories/web_api/services/user_web_api_service";
import { DeviceHelper } from "@/shared/device_helper";
import { FailureCode } from "../base/failure_code";
import { RequestResult } from "../base/request_result";
import { User } from "../entities/user";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import type { TrackingManager } from "./tracking_manager";
import type { WplService } from "./wpl_service";

/** The signed-in user: profile, password change, sign-out. */
export class UserService {
  constructor(
    private readonly webApi: UserWebApiService,
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
    private readonly wplService: WplService,
    private readonly tracking: TrackingManager,
  ) {}

  /**
   * Needs both the user id and the login id; with either absent it returns before any request is
   * made.
   */
  async getUser(): Promise<RequestResult<User>> {
    const auth = await this.authService.getAuth();
    if (auth.userId == null || auth.loginId == null)
      return RequestResult.failure(ApiFunctionName.none, FailureCode.signInLost);
    const block = await this.globalService.getAuthApiRequestCommon();
    const answer = await this.webApi.getUser(auth.userId, auth.loginId, block);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none, FailureCode.userDeleted);
    const user = User.fromApi(answer.data);
    // Copied into the stored record because `getOfflineUser` reads the names from there. A name
    // absent from the answer replaces the stored one as absent.
    auth.firstName = user?.firstName;
    auth.familyName = user?.familyName;
    await this.authService.saveAuth(auth);
    const result = RequestResult.success(user);
    const common = answer.common;
    // The order of the two checks is the precedence: an upgrade recommendation is set last and
    // replaces the language update. With `messageChangeFlag` true and `recommendUpgrade` in the
    // same answer, the caller sees only `recommendUpgrade`; with neither, no suggestion is set
    // here.
    if (common?.elementChangeFlag === true || common?.messageChangeFlag === true) {
      result.suggestAction = SuggestAction.updateLanguage;
    }
    if (common?.suggestAction === SuggestAction.recommendUpgrade)
      result.suggestAction = SuggestAction.recommendUpgrade;
    return result;
  }

  /** The user as the device knows it, without a request. */
  async getOfflineUser(): Promise<User> {
    const auth = await this.authService.getAuth();
    return new User({
      loginId: auth.loginId,
      factoryName: auth.factoryName,
      firstName: auth.firstName,
      familyName: auth.familyName,
      fullName: auth.fullName,
      authority: auth.authority,
    });
  }

  /**
   * Yields the stored factory name itself, or undefined when the record has none.
   */
  async hasChooseFactoryName(): Promise<string | undefined> {
    return (await this.authService.getAuth()).factoryName;
  }

  async changePassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<RequestResult<ApiChangeUserPasswordData>> {
    const auth = await this.authService.getAuth();
    if (auth.userId == null) return RequestResult.failure(ApiFunctionName.none, FailureCode.signInLost);
    // Finished now, so the screen's own item travels with this very request.
    await this.tracking.endTrackingItem(TrackingFunction.changePassword);
    const block = await this.globalService.getAuthApiRequestCommon();
    const answer = await this.webApi.changePassword(block, oldPassword, newPassword, auth.userId);
    if (!answer.isSuccess)
      return RequestResult.failure(ApiFunctionName.changePassword, answer.common?.result);
    // The server issues a new key with a new password; every later request carries it.
    auth.appKey = answer.data?.appKey ?? "";
    // Saved before success is reported, so a caller that sends its next request on success already
    // finds the new key in the record.
    await this.authService.saveAuth(auth);
    return RequestResult.success(answer.data);
  }

  /** Signs out on the server when online (any failure ignored), then clears the user's data. */
  async logout(): Promise<void> {
    if (!(await DeviceHelper.isOffline())) {
      try {
        await this.tracking.startThenEndTrackingItem(TrackingFunction.logout);
        const block = await this.globalService.getAuthApiRequestCommon();
        // The user id comes from the stored record, so this request has to precede
        // `clearUserData`, which removes it.
        await this.webApi.logout(await this.authService.getUserId(), block);
      } catch {
        // The sign-out goes on locally whatever the server answers.
      }
    }
    await this.clearUserData();
  }

  /**
   * Clears one store after another, each awaited before the next begins.
   */
  async clearUserData(): Promise<void> {
    await this.authService.removeData();
    await this.globalService.removeAll();
    await this.wplService.removeAuth();
  }
}
