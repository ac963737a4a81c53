/*
 * Sends a finished work report to the server in one request and turns the answer into a plain
 * success or failure. The user's ids and the common block are not parameters: they are gathered
 * from the auth and global services for each upload, so a report is sent under whoever is signed
 * in at that moment.
 */
import { ApiFunctionName } from "@/enums/api_function_name";
import type { WorkHistoryWebApiService } from "@/repositories/web_api/services/work_history_web_api_service";
import type { Base64Parts } from "@/repositories/web_api/utils/json_body_parts";
import { RequestResult } from "../base/request_result";
import type { WorkResult } from "../entities/work_result";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { type RequestContext, requestContext } from "./request_context";

/** Work reports of up to five photographed and commented steps. */
export class WorkHistoryService {
  constructor(
    private readonly webApi: WorkHistoryWebApiService,
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
  ) {}

  /**
   * The steps go as they are: each one's `workPicture` is its photograph's Base64 text, or a placeholder
   * that `pictures` fills as the body is sent.
   */
  async uploadWorkHistory(
    machineId: string,
    checkCategoryId: string,
    workTimestamp: number,
    workStartTimestamp: number,
    workEndTimestamp: number,
    status: string | undefined,
    results: readonly WorkResult[],
    overview?: string,
    pictures?: Base64Parts,
  ): Promise<RequestResult> {
    // Gathered before the body is built, so a rejection here means nothing has been sent.
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.uploadWorkHistory(
      userId,
      loginId,
      machineId,
      checkCategoryId,
      workTimestamp,
      workStartTimestamp,
      workEndTimestamp,
      results.map((result) => result.toApi()),
      overview,
      status,
      common,
      pictures,
    );
    // The server's result code is passed on as the reason; it is undefined when the answer carries
    // no common part.
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none, answer.common?.result);
    return RequestResult.success();
  }

  /**
   * An absent id becomes an empty string, so callers need no check for undefined but must treat ""
   * as not signed in.
   */
  async getUserId(): Promise<string> {
    return (await this.authService.getAuth()).userId ?? "";
  }

  async getLoginId(): Promise<string> {
    return (await this.authService.getAuth()).loginId ?? "";
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}
