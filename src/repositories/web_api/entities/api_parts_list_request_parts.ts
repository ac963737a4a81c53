import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "./api_exchange_part";

/** The "Data" of "GetPartsListInternalQuotationRequestParts". */
export class ApiPartsListRequestParts extends defineRecord(
  "ApiPartsListRequestParts",
  { partsList: field.list("PartsList", ApiExchangePart) },
  { generic: true },
) {}
