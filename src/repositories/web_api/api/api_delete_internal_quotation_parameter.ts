import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiDeleteInternalQuotationRequestParameter } from "./api_delete_internal_quotation_request_parameter";

/** The "DeleteInternalQuotationRequest" parameter: one element per request to delete, in the order given. */
export class ApiDeleteInternalQuotationParameter extends defineRecord(
  "ApiDeleteInternalQuotationParameter",
  {
    requestLoginId: field.string("RequestLoginId", { required: true }),
    internalQuotationRequest: field.list(
      "InternalQuotationRequest",
      ApiDeleteInternalQuotationRequestParameter,
      { required: true },
    ),
  },
  { generic: true },
) {}
