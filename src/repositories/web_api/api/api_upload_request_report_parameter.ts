import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "UploadWorkRequestCompleteReport" parameter: the two times and the UTC offset are never missing. */
export class ApiUploadRequestReportParameter extends defineRecord(
  "ApiUploadRequestReportParameter",
  {
    loginId: field.string("LoginId"),
    messageId: field.string("MessageId"),
    workCompleteTimestamp: field.integer("WorkCompleteTimestamp", { required: true, write: "always" }),
    changeTimestamp: field.integer("ChangeTimestamp", { required: true, write: "always" }),
    utcValue: field.real("UtcValue", { required: true, write: "always" }),
  },
  { write: "ifSet" },
) {}
