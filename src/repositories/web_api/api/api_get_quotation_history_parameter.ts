import { defineRecord } from "../base/define_record";
import { loginIdFields } from "./parameter_field_tables";

/** The "GetInternalQuotationRequestHistory" parameter: the signed-in user's quotation history. */
export class ApiGetQuotationHistoryParameter extends defineRecord(
  "ApiGetQuotationHistoryParameter",
  loginIdFields,
  {
    generic: true,
  },
) {}
