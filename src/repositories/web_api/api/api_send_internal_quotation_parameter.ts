import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "../entities/api_exchange_part";

/** The "SendInternalQuotationRequest" parameter: a quotation request for parts of a machine. */
export class ApiSendInternalQuotationParameter extends defineRecord(
  "ApiSendInternalQuotationParameter",
  {
    quotationRequestId: field.string("QuotationRequestId", { write: "ifSet" }),
    machineId: field.string("MachineId", { required: true }),
    requestLoginId: field.string("RequestLoginId", { required: true }),
    requestToLoginId: field.string("RequestToLoginId", { required: true }),
    requestToUserName: field.string("RequestToUserName", { required: true }),
    comment: field.string("Comment", { write: "ifSet" }),
    exchangeParts: field.list("ExchangeParts", ApiExchangePart, { required: true }),
  },
  { generic: true },
) {}
