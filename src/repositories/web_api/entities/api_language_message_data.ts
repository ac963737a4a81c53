import { messageDataKeys, messageEmptyTextKeys } from "./language_keys";
import { defineTextTable } from "./language_text_table";

/** The message table: error, confirmation, hint and information messages (`tavoMsgSpCommon0004`, ...). */
export class ApiLanguageMessageData extends defineTextTable(
  "ApiLanguageMessageData",
  messageDataKeys,
  messageEmptyTextKeys,
) {}
