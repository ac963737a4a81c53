import { base64ToBytes } from "@/platform/files/base64";
import { GuardedSend, sentIfFound } from "@/repositories/services/base/guarded_send";
import { RequestResult } from "@/repositories/services/base/request_result";
import { MessageNotification } from "@/repositories/services/entities/message_notification";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** One message, its attachment and the report that the work it asks for is done. */
export class DetailNotificationViewModel extends ChangeNotifier {
  private shown = new MessageNotification();
  private reported = false;
  /** A report whose answer was lost is looked for in the message's completion flag before it goes again. */
  private readonly reporting = new GuardedSend();

  constructor(readonly messageService: MessageNotificationService) {
    super();
  }

  get messageNotification(): MessageNotification {
    return this.shown;
  }
  set messageNotification(message: MessageNotification) {
    this.shown = message;
    this.notifyListeners();
  }

  /** True once the report was sent successfully in this visit. */
  get uploadButtonState(): boolean {
    return this.reported;
  }
  set uploadButtonState(sent: boolean) {
    this.reported = sent;
    this.notifyListeners();
  }

  /** A failure leaves the shown message as it was. */
  async getMessageNotification(messageId: string): Promise<RequestResult<MessageNotification>> {
    const result = await this.messageService.getMessageNotification(messageId);
    if (result.isSuccess) this.messageNotification = result.data ?? new MessageNotification();
    return result;
  }

  async uploadWorkRequestCompleteReport(): Promise<RequestResult> {
    const { messageId, changeTimestamp } = this.shown;
    if (!messageId) {
      this.uploadButtonState = false;
      return new RequestResult(false, messageText("tavoMsgSpCommon0004"));
    }
    const result = await this.reporting.run(
      () => this.messageService.uploadWorkRequestCompleteReport(messageId, changeTimestamp ?? 0),
      async () => {
        const shown = await this.messageService.getMessageNotification(messageId);
        const done = new RequestResult(shown.isSuccess, shown.errorMessage, shown.data?.workCompletedFlag);
        return sentIfFound(done, undefined);
      },
    );
    this.uploadButtonState = result.isSuccess;
    return result;
  }

  /** The attachment's bytes; the Base64 text may come broken into lines. Throws when it is not Base64. */
  decodeFilePdf(): Uint8Array {
    return base64ToBytes((this.shown.fileData ?? "").replace(/\s/g, ""));
  }

  /** The attachment as UTF-8 text; throws when it is not Base64 or not UTF-8. */
  decodeCSV(): string {
    return new TextDecoder("utf-8", { fatal: true }).decode(this.decodeFilePdf());
  }
}
