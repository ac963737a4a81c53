/*
 * Holds the messages that the list screen draws and tells its listeners when they change. A load
 * replaces the whole array through the setter, so the screen redraws once per successful answer.
 */
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { MessageNotification } from "@/repositories/services/entities/message_notification";
import type { MessageNotificationService } from "@/repositories/services/services/message_notification_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The user's messages, in the order the server sends them. */
export class ListNotificationViewModel extends ChangeNotifier {
  private shown: MessageNotification[] = [];

  constructor(readonly messageService: MessageNotificationService) {
    super();
  }

  get messages(): readonly MessageNotification[] {
    return this.shown;
  }
  set messages(messages: MessageNotification[]) {
    this.shown = messages;
    this.notifyListeners();
  }

  /** A failure leaves the list as it was. */
  async getListMessageNotification(): Promise<RequestResult<MessageNotification[]>> {
    const result = await this.messageService.getListMessageNotification();
    // A success without data empties the list, whereas a failure skips the setter and so notifies
    // nobody.
    if (result.isSuccess) this.messages = result.data ?? [];
    return result;
  }
}
