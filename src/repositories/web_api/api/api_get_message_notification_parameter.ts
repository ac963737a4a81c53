import { defineRecord } from "../base/define_record";
import { optionalLoginIdFields } from "./parameter_field_tables";

/** The "GetMessages" parameter. */
export class ApiGetMessageNotificationParameter extends defineRecord(
  "ApiGetMessageNotificationParameter",
  optionalLoginIdFields,
) {}
