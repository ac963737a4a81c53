import { ApiFunctionName } from "@/enums/api_function_name";
import type { MessageNotificationApiService } from "@/repositories/web_api/services/message_notification_api_service";
import { ServerResult } from "../base/failure_code";
import { RequestResult } from "../base/request_result";
import { MessageNotification } from "../entities/message_notification";
import type { AuthService } from "./auth_service";
import type { GlobalService } from "./global_service";
import { type RequestContext, requestContext } from "./request_context";

/** The messages pushed to the user, one message, and the report that the asked work is done. */
export class MessageNotificationService {
  constructor(
    private readonly webApi: MessageNotificationApiService,
    private readonly authService: AuthService,
    private readonly globalService: GlobalService,
  ) {}

  async getListMessageNotification(): Promise<RequestResult<MessageNotification[]>> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.getListMessageNotificationApi(userId, loginId, common);
    if (answer.isSuccess) {
      return RequestResult.success(answer.data?.messages?.map(MessageNotification.fromApi));
    }
    const code = answer.common?.result;
    // No messages, or no such message: it has a text of its own.
    if (code === ServerResult.noData)
      return RequestResult.failure(ApiFunctionName.messageNotification, ServerResult.noData);
    return RequestResult.failure(ApiFunctionName.none, code);
  }

  /** One message; a record with every field absent when the answer has no data. */
  async getMessageNotification(messageId: string): Promise<RequestResult<MessageNotification>> {
    const { common, userId } = await this.request();
    const answer = await this.webApi.getMessageDetailNotificationApi(userId, messageId, common);
    if (answer.isSuccess) {
      return RequestResult.success(
        answer.data ? MessageNotification.fromApi(answer.data) : new MessageNotification(),
      );
    }
    if (answer.common?.result === ServerResult.noData) {
      return RequestResult.failure(ApiFunctionName.messageNotification, ServerResult.noData);
    }
    return RequestResult.failure(ApiFunctionName.none);
  }

  /** Reports the work of message `messageId` done now; `changeTimestamp` is the message's. */
  async uploadWorkRequestCompleteReport(messageId: string, changeTimestamp: number): Promise<RequestResult> {
    const { common, userId, loginId } = await this.request();
    const answer = await this.webApi.uploadWorkRequestCompleteReport(
      userId,
      loginId,
      messageId,
      this.globalService.now(),
      changeTimestamp,
      common,
    );
    if (!answer.isSuccess) return RequestResult.failure(ApiFunctionName.none);
    return RequestResult.success();
  }

  private request(): Promise<RequestContext> {
    return requestContext(this.globalService, this.authService);
  }
}
