import type { ApiMessageNotification } from "@/repositories/web_api/entities/api_message_notification";
import { getLongDateString } from "@/shared/date_utilities";

/** One pushed message. */
export class MessageNotification {
  messageId?: string;
  readFlag?: boolean;
  /** Whether the work the message asks for is done; the detail offers the completion report by it. */
  workCompletedFlag?: boolean;
  changeTimestamp?: number;
  /** Whole epoch seconds. */
  sendTimestamp?: number;
  sendUserName?: string;
  subject?: string;
  detail?: string;
  url?: string;
  fileName?: string;
  /** For example "application/pdf". */
  fileType?: string;
  /** The attachment as Base64. */
  fileData?: string;

  constructor(init: Partial<MessageNotification> = {}) {
    Object.assign(this, init);
  }

  static fromApi(answer: ApiMessageNotification): MessageNotification {
    return new MessageNotification({
      messageId: answer.messageId,
      readFlag: answer.readFlag,
      workCompletedFlag: answer.workCompletedFlag,
      changeTimestamp: answer.changeTimestamp,
      sendTimestamp: answer.sendTimestamp,
      sendUserName: answer.sendUserName,
      subject: answer.subject,
      detail: answer.detail,
      url: answer.url,
      fileName: answer.fileName,
      fileType: answer.fileType,
      fileData: answer.fileData,
    });
  }

  /** In the device's local time; the empty text without a send time. */
  get sendTimeString(): string {
    if (this.sendTimestamp == null) return "";
    return getLongDateString(this.sendTimestamp * 1000);
  }
}
