import { defineRecord } from "../base/define_record";
import { quotationRequestIdFields } from "./parameter_field_tables";

/** The "GetInternalQuotationRequestParts" parameter: the parts of one quotation request. */
export class ApiGetInternalQuotationPartsParameter extends defineRecord(
  "ApiGetInternalQuotationPartsParameter",
  quotationRequestIdFields,
  {
    generic: true,
  },
) {}
