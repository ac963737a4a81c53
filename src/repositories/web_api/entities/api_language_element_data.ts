import { elementDataKeys, elementEmptyTextKeys } from "./language_keys";
import { defineTextTable } from "./language_text_table";

/** The label table: titles, buttons, captions, field labels (`labelOK`, `labelCancel`, ...). */
export class ApiLanguageElementData extends defineTextTable(
  "ApiLanguageElementData",
  elementDataKeys,
  elementEmptyTextKeys,
) {}
