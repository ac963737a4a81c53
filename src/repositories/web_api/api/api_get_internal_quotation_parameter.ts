import { defineRecord } from "../base/define_record";
import { loginIdFields } from "./parameter_field_tables";

/** The "GetInternalQuotationRequests" parameter: the quotation requests sent to the signed-in user. */
export class ApiGetInternalQuotationParameter extends defineRecord(
  "ApiGetInternalQuotationParameter",
  loginIdFields,
  {
    generic: true,
  },
) {}
