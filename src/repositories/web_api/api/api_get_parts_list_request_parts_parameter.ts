import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiPartsItemRequest } from "./api_parts_item_request";

/** The "GetPartsListInternalQuotationRequestParts" parameter: the cart lines to quote. */
export class ApiGetPartsListRequestPartsParameter extends defineRecord(
  "ApiGetPartsListRequestPartsParameter",
  { partsList: field.list("PartsList", ApiPartsItemRequest) },
  { write: "ifSet", generic: true },
) {}
