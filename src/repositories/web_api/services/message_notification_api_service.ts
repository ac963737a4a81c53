/*
 * Turns the message operations into calls on the shared REST client. Each method puts its
 * arguments into a parameter object, joins that with the caller's common block in an
 * ApiBaseRequest, and passes the JSON to the client together with the user id. The client's
 * promise is returned as it is, so a rejection reaches the caller unhandled. No state changes
 * between calls; the completion report alone adds a value the caller did not pass, the UTC offset.
 */
import { ApiGetDetailMessageNotificationParameter } from "../api/api_get_detail_message_notification_parameter";
import { ApiGetMessageNotificationParameter } from "../api/api_get_message_notification_parameter";
import { ApiUploadRequestReportParameter } from "../api/api_upload_request_report_parameter";
import { ApiBaseRequest } from "../base/requests/api_base_request";
import type { ApiRequestCommon } from "../base/requests/api_request_common";
import type { ApiBaseResponse } from "../base/responses/api_base_response";
import type { ApiEmpty } from "../entities/api_empty";
import type { ApiMessageNotification } from "../entities/api_message_notification";
import type { ApiMessagesNotification } from "../entities/api_messages_notification";
import type { RestClient } from "../utils/rest_client";
import { utcOffsetNow } from "./utc_offset";

/** Pushed messages: the list, one message, and the completion report of a work request. */
export class MessageNotificationApiService {
  /** `utcOffset` gives the device's UTC offset in hours when a report is sent. */
  constructor(
    private readonly client: RestClient,
    private readonly utcOffset: () => number = utcOffsetNow,
  ) {}

  async getListMessageNotificationApi(
    userId: string,
    loginId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiMessagesNotification>> {
    const parameter = new ApiGetMessageNotificationParameter({ loginId });
    return this.client.getMessages(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  async getMessageDetailNotificationApi(
    userId: string,
    messageId: string | undefined,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiMessageNotification>> {
    const parameter = new ApiGetDetailMessageNotificationParameter({ messageId });
    return this.client.getMessageDetail(userId, new ApiBaseRequest(common, parameter).toJson());
  }

  /**
   * The two timestamps are neighbouring plain numbers, so swapping them still compiles. The
   * completion time comes first: in the test 1767225600 is passed fourth and arrives as
   * WorkCompleteTimestamp.
   */
  async uploadWorkRequestCompleteReport(
    userId: string,
    loginId: string | undefined,
    messageId: string | undefined,
    workCompleteTimestamp: number,
    changeTimestamp: number,
    common: ApiRequestCommon,
  ): Promise<ApiBaseResponse<ApiEmpty>> {
    // The offset function is called for each report and not once in the constructor, so a
    // long-lived service follows a change of the device's offset. With a function returning -3.5
    // the body carries UtcValue -3.5.
    const parameter = new ApiUploadRequestReportParameter({
      loginId,
      messageId,
      workCompleteTimestamp,
      changeTimestamp,
      utcValue: this.utcOffset(),
    });
    return this.client.uploadWorkRequestCompleteReport(
      userId,
      new ApiBaseRequest(common, parameter).toJson(),
    );
  }
}
