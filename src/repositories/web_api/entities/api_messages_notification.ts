import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiMessageNotification } from "./api_message_notification";

/** The "Data" of "GetMessages". */
export class ApiMessagesNotification extends defineRecord(
  "ApiMessagesNotification",
  { messages: field.list("Messages", ApiMessageNotification) },
  { generic: true },
) {}
