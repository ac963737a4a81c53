import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiLanguageMessageData } from "./api_language_message_data";

/** The message table with the server's change date of it. */
export class ApiLanguageMessage extends defineRecord("ApiLanguageMessage", {
  messageData: field.record("MessageData", ApiLanguageMessageData, { required: true }),
  messageChangeDate: field.integer("MessageChangeDate"),
}) {}
