import { defineRecord } from "../base/define_record";
import { optionalLoginIdFields } from "./parameter_field_tables";

/** The "PasswordReissue" parameter; without a login id it is written as {}. */
export class ApiPasswordReissueParameter extends defineRecord(
  "ApiPasswordReissueParameter",
  optionalLoginIdFields,
) {}
