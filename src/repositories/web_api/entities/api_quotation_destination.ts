import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One recipient of internal quotation requests; also sent with a change of the system setting. */
export class ApiQuotationDestination extends defineRecord(
  "ApiQuotationDestination",
  {
    loginId: field.string("LoginId"),
    fullName: field.string("FullName"),
  },
  { generic: true },
) {}
