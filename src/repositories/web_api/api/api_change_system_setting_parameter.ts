import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiQuotationDestination } from "../entities/api_quotation_destination";

/** The "ChangeSystemSetting" parameter: the chosen quotation recipients ([] when none is chosen). */
export class ApiChangeSystemSettingParameter extends defineRecord(
  "ApiChangeSystemSettingParameter",
  {
    changeTimestamp: field.integer("ChangeTimestamp"),
    quotationRequestTo: field.list("QuotationRequestTo", ApiQuotationDestination),
  },
  { write: "ifSet", generic: true },
) {}
