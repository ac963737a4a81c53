import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One pushed message; also the whole "Data" of "GetMessageDetail". */
export class ApiMessageNotification extends defineRecord(
  "ApiMessageNotification",
  {
    messageId: field.string("MessageId"),
    readFlag: field.boolean("ReadFlag"),
    workCompletedFlag: field.boolean("WorkCompletedFlag"),
    workType: field.string("WorkType"),
    changeTimestamp: field.integer("ChangeTimestamp"),
    sendTimestamp: field.integer("SendTimestamp"),
    sendUserName: field.string("SendUserName"),
    receiveUserName: field.string("ReceiveUserName"),
    subject: field.string("Subject"),
    detail: field.string("Detail"),
    url: field.string("Url"),
    /** Name of the attached file. */
    fileName: field.string("FileName"),
    /** "application/pdf" marks a PDF; any other file is UTF-8 text. */
    fileType: field.string("FileType"),
    /** The attached file as Base64 text, possibly with white space. */
    fileData: field.string("FileData"),
  },
  { generic: true },
) {}
