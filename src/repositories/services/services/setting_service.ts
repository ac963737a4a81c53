/*
 * Reads and stores the signed-in user's setting through the web API and lists the candidates for
 * quotation requests. Calls that reach the API first gather the common block and the ids through
 * the shared request context, then turn the answer into an entity or into a failure that does not
 * pass on the server's result code. The service keeps no data between calls, so every read asks
 * the server again.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import type { SettingWebApiService } from "@/repositories/web_api/services/setting_web_api_service";
import { RequestResult } from "../base/request_result";
import { QuotationDestination } from "../entities/quotation_destination";
import { SystemSetting } from "../entities/system_setting";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { type RequestContext, requestContext } from "./request_context";

/** The user's system setting: who receives the user's quotation requests, and who may. */
export class SettingService {
  constructor(
    private readonly webApi: SettingWebApiService,
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
  ) {}

  /** Always a record: without data, change stamp 0 and no recipients. */
  async getSystemSetting(): Promise<RequestResult<SystemSetting>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getSystemSetting(userId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success(SystemSetting.fromApi(answer.data));
  }

  /** Stores the recipients; a setting without a change stamp is sent with the present time. */
  async changeSystemSetting(setting: SystemSetting): Promise<RequestResult> {
    const { common, userId } = await this.request();
    const parameter = setting.toApi(this.globalService.now());
    const answer = await this.webApi.changeSystemSetting(
      userId,
      parameter.changeTimestamp,
      parameter.quotationRequestTo,
      common,
    );
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success();
  }

  /** The candidates, all unticked; none when the answer lists nobody. */
  async getQuotationDestinations(): Promise<RequestResult<QuotationDestination[]>> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.getQuotationDestinations(userId, loginId, common);
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    const entries = answer.data?.firstListItems ?? [];
    // An empty or missing list becomes a success whose data is undefined, not an empty array, so a
    // caller must test the data before looping over it.
    return RequestResult.success(
      entries.length > 0 ? entries.map(QuotationDestination.fromQueryItem) : undefined,
    );
  }

  /**
   * Goes straight to the sign-in, so no common block is built for it; an absent id reads as the
   * empty text.
   */
  async getUserId(): Promise<string> {
    return (await this.authService.getAuth()).userId ?? "";
  }

  async getLoginId(): Promise<string> {
    return (await this.authService.getAuth()).loginId ?? "";
  }

  private request(): Promise<RequestContext> {
    // The global service goes first here, the reverse of their order in this constructor.
    return requestContext(this.globalService, this.authService);
  }
}
