import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One parts web shop cart line asked about in "GetPartsListInternalQuotationRequestParts". */
export class ApiPartsItemRequest extends defineRecord(
  "ApiPartsItemRequest",
  {
    partsNumber: field.string("PartsNumber"),
    partsName: field.string("PartsName"),
    partsNameEng: field.string("PartsNameEng"),
  },
  { write: "ifSet", generic: true },
) {}
