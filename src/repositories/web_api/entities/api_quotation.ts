import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "./api_exchange_part";

/**
 * One internal quotation request; also the whole "Data" of "GetInternalQuotationRequestParts" and
 * "GetInternalQuotationRequestDetailHistory".
 */
export class ApiQuotation extends defineRecord(
  "ApiQuotation",
  {
    machineId: field.string("MachineId"),
    modelName: field.string("ModelName"),
    serialNumber: field.string("SerialNumber"),
    machineName: field.string("MachineName"),
    className: field.string("ClassName"),
    quotationRequestTimestamp: field.integer("QuotationRequestTimestamp"),
    /** 1 to 7. */
    quotationRequestStatus: field.integer("QuotationRequestStatus"),
    /** 1 for the app's own kind of request, 2 for one made from the parts web shop's cart. */
    quotationRequestCategory: field.integer("QuotationRequestCategory"),
    checkTimestamp: field.integer("CheckTimestamp"),
    checkUserName: field.string("CheckUserName"),
    checkCategoryId: field.string("CheckCategoryId"),
    quotationRequestId: field.string("QuotationRequestId"),
    exchangeParts: field.list("ExchangeParts", ApiExchangePart),
  },
  { generic: true },
) {}
