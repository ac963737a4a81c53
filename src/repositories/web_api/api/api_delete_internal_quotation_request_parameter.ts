import { defineRecord } from "../base/define_record";
import { quotationRequestIdFields } from "./parameter_field_tables";

/** One quotation request to delete in a "DeleteInternalQuotationRequest" call. */
export class ApiDeleteInternalQuotationRequestParameter extends defineRecord(
  "ApiDeleteInternalQuotationRequestParameter",
  quotationRequestIdFields,
  {
    generic: true,
  },
) {}
