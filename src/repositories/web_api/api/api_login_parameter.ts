import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "Login" parameter: every key always written, so a missing login id goes as null. */
export class ApiLoginParameter extends defineRecord(
  "ApiLoginParameter",
  {
    loginId: field.string("LoginId"),
    pass: field.string("Pass", { secret: true }),
    os: field.string("OS"),
    sn: field.string("SN"),
  },
  { generic: true },
) {}
