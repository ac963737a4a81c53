import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetLanguageData" parameter: which of the two text tables to send (the language is in "Lang"). */
export class ApiGetLanguageParameter extends defineRecord(
  "ApiGetLanguageParameter",
  {
    elementGetFlag: field.boolean("ElementGetFlag", { required: true }),
    messageGetFlag: field.boolean("MessageGetFlag", { required: true }),
  },
  { generic: true },
) {}
