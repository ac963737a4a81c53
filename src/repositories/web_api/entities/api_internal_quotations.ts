import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiQuotation } from "./api_quotation";

/** The "Data" of "GetInternalQuotationRequests". */
export class ApiInternalQuotations extends defineRecord(
  "ApiInternalQuotations",
  { internalQuotationRequest: field.list("InternalQuotationRequest", ApiQuotation) },
  { generic: true },
) {}
