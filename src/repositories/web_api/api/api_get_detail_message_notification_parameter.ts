import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetMessageDetail" parameter. */
export class ApiGetDetailMessageNotificationParameter extends defineRecord(
  "ApiGetDetailMessageNotificationParameter",
  { messageId: field.string("MessageId") },
  { write: "ifSet" },
) {}
