import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "../entities/api_exchange_part";

/** The "SendPartsListInternalQuotationRequest" parameter: a quotation request for the shop cart's parts. */
export class ApiSendPartListInternalQuotationParameter extends defineRecord(
  "ApiSendPartListInternalQuotationParameter",
  {
    requestLoginId: field.string("RequestLoginId", { required: true }),
    requestToLoginId: field.string("RequestToLoginId", { required: true }),
    requestToUserName: field.string("RequestToUserName", { required: true }),
    partsListLinkageTimestamp: field.integer("PartsListLinkageTimestamp", { write: "ifSet" }),
    comment: field.string("Comment", { write: "ifSet" }),
    exchangeParts: field.list("ExchangeParts", ApiExchangePart, { required: true }),
  },
  { generic: true },
) {}
