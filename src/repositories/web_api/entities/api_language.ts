import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiLanguageElement } from "./api_language_element";
import { ApiLanguageMessage } from "./api_language_message";

/** Both text tables: the "Data" of "GetLanguageData", the text assets and the stored copy of the texts. */
export class ApiLanguage extends defineRecord(
  "ApiLanguage",
  {
    message: field.record("Message", ApiLanguageMessage),
    element: field.record("Element", ApiLanguageElement),
  },
  { generic: true },
) {}
