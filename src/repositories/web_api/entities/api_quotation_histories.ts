import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiQuotation } from "./api_quotation";

/** The "Data" of "GetInternalQuotationRequestHistory". */
export class ApiQuotationHistories extends defineRecord(
  "ApiQuotationHistories",
  { internalQuotationRequestHistory: field.list("InternalQuotationRequestHistory", ApiQuotation) },
  { generic: true },
) {}
