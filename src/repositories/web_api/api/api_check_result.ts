import { defineRecord } from "../base/define_record";
import { textForm } from "../base/text_form";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "../entities/api_exchange_part";

const ApiCheckResultRecord = defineRecord(
  "ApiCheckResult",
  {
    checkItemId: field.string("CheckItemId", { required: true, write: "always" }),
    selectionAnswer: field.integer("SelectionAnswer"),
    numericAnswer: field.real("NumericAnswer"),
    textAnswer: field.string("TextAnswer"),
    checkEvidencePicture: field.string("CheckEvidencePicture"),
    fixComment: field.string("FixComment"),
    processSkip: field.boolean("ProcessSkip", { write: "always" }),
    exchangeParts: field.list("ExchangeParts", ApiExchangePart),
  },
  { write: "ifSet", generic: true },
);

/** One answered check item of an inspection or confirmation, or one replacement step. */
export class ApiCheckResult extends ApiCheckResultRecord {
  /** False unless set, also when read without the key. */
  declare processSkip: boolean;

  constructor(...init: ConstructorParameters<typeof ApiCheckResultRecord>) {
    super(...init);
    this.processSkip ??= false;
  }

  /** The evidence photograph is Base64 text: the text form names it instead of printing it. */
  override toString(): string {
    const map = this.toJson();
    if (map.CheckEvidencePicture !== undefined) map.CheckEvidencePicture = "Check Evidence Picture...";
    return textForm(map);
  }
}
