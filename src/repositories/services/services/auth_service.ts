/*
 * Runs the sign-in sequence against the web API and keeps its outcome in two stores: the common
 * request block through `GlobalService`, and the `Auth` record with a completion flag through
 * `AuthStorageService`. `login` clears both, asks the server, then saves the block, the record and
 * the language texts, and sets the flag last. Later calls build on that state: `isAuth` reads the
 * flag, and `validateLogin` sends the stored user id with the stored block. Server refusals come
 * back as a failed `RequestResult`, while a rejected promise passes through to the caller.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import { SuggestAction } from "@/enums/suggest_action";
import { TrackingFunction } from "@/enums/tracking_function";
import { UseCountry } from "@/enums/use_country";
import type { Logger } from "@/platform/logger/logger";
import type { AuthStorageService } from "@/repositories/storage/auth_storage_service";
import type { AuthWebApiService } from "@/repositories/web_api/services/auth_web_api_service";
import { FailureCode } from "../base/failure_code";
import { RequestResult } from "../base/request_result";
import { Auth } from "../entities/auth";
import type { GlobalService } from "./global_service";
import type { TrackingManager } from "./tracking_manager";

/** The destination a password reissue names, whatever the configuration says. */
const reissueDestination = "TAVO";

/** Signs the user in, asks for a new password, checks the stored sign-in, and owns the sign-in record. */
export class AuthService {
  constructor(
    private readonly webApi: AuthWebApiService,
    private readonly storage: AuthStorageService,
    private readonly globalService: GlobalService,
    private readonly tracking: TrackingManager,
    private readonly logger: Logger,
  ) {}

  async login(loginId: string, password: string, language: string): Promise<RequestResult> {
    // Clearing comes before the request, so a refused sign-in also ends the earlier one.
    await this.removeData();
    const block = this.globalService.getUnAuthApiRequestCommon();
    block.lang = language;
    const answer = await this.webApi.login(loginId, password, block);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.login, answer.common?.result);
    // This success has saved nothing and left the completion flag unset, so a caller must look at
    // `suggestAction` before treating the user as signed in.
    if (answer.common?.suggestAction === SuggestAction.recommendUpgrade) {
      const result = RequestResult.success();
      result.suggestAction = SuggestAction.recommendUpgrade;
      return result;
    }
    await this.tracking.startThenEndTrackingItem(TrackingFunction.login);
    const user = answer.data;
    // The block that carried the login request, language included, now takes the user's ids and
    // becomes the stored one; an id missing from the answer is saved as empty text.
    block.agencyId = user?.agencyId ?? "";
    block.salesCompanyId = user?.salesCompanyId ?? "";
    block.factoryId = user?.factoryId ?? "";
    await this.globalService.saveRequestCommon(block);
    this.logger.debug(`save user country : ${user?.country ?? ""}`);
    if (user?.country) await this.globalService.saveCurrentUserCountry(UseCountry.cn);

    const auth = await this.getAuth();
    auth.appKey = user?.appKey ?? "";
    auth.userId = user?.userId ?? "";
    auth.authority = user?.authority ?? "";
    auth.fullName = user?.fullName ?? "";
    auth.loginId = loginId;
    await this.saveAuth(auth);

    const texts = await this.globalService.updateLanguageData(language);
    // A failure here returns with the block and the record already saved, but before the sign-in
    // is marked complete.
    if (!texts.isSuccess)
      return RequestResult.failure(ApiFunctionName.getLoginLanguageData, texts.errorMessage);
    await this.storage.saveAuthCompleted();
    return RequestResult.success();
  }

  async passwordReissue(loginId: string, language: string): Promise<RequestResult> {
    const block = this.globalService.getUnAuthApiRequestCommon();
    block.lang = language;
    // Set after the block is fetched, so it replaces any destination the block already carries.
    block.destination = reissueDestination;
    const answer = await this.webApi.passwordReissue(loginId, block);
    return answer.isSuccess
      ? RequestResult.success()
      : RequestResult.failure(ApiFunctionName.login, answer.common?.result);
  }

  /** Whether the stored sign-in is still valid on the server; any other answer means the user is gone. */
  async validateLogin(): Promise<RequestResult> {
    // Two reads of different stores: neither waits for the other.
    const [block, userId] = await Promise.all([
      this.globalService.getAuthApiRequestCommon(),
      this.getUserId(),
    ]);
    const answer = await this.webApi.validateLogin(userId, block);
    return answer.isSuccess
      ? RequestResult.success()
      : RequestResult.failure(ApiFunctionName.none, FailureCode.userDeleted);
  }

  /**
   * Answers from the stored flag without asking the server; `validateLogin` does the asking.
   */
  isAuth(): Promise<boolean> {
    return this.storage.getAuthCompleted();
  }

  async getAuth(): Promise<Auth> {
    return Auth.fromStorage(await this.storage.getStorageAuth());
  }

  async saveAuth(auth: Auth): Promise<void> {
    await this.storage.saveStorageAuth(auth.toStorage());
  }

  async getUserId(): Promise<string> {
    // With no stored id, `validateLogin` sends empty text instead of failing here.
    return (await this.getAuth()).userId ?? "";
  }

  /** Clears the common-block keys and the sign-in record; every sign-in starts from here. */
  async removeData(): Promise<void> {
    await this.globalService.removeAll();
    await this.storage.removeAll();
  }
}
