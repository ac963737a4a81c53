import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiQuotationDestination } from "./api_quotation_destination";

/** The "Data" of "GetSystemSetting": the chosen recipients of internal quotation requests. */
export class ApiSystemSetting extends defineRecord(
  "ApiSystemSetting",
  {
    changeTimestamp: field.integer("ChangeTimestamp"),
    quotationRequestTo: field.list("QuotationRequestTo", ApiQuotationDestination),
  },
  { generic: true },
) {}
