import { defineRecord } from "../base/define_record";
import { quotationRequestIdFields } from "./parameter_field_tables";

/** The "GetInternalQuotationRequestDetailHistory" parameter: one quotation of the history. */
export class ApiGetQuotationDetailHistoryParameter extends defineRecord(
  "ApiGetQuotationDetailHistoryParameter",
  quotationRequestIdFields,
  {
    generic: true,
  },
) {}
