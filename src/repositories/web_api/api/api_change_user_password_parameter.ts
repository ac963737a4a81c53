import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "ChangePassword" parameter: the current and the new password. */
export class ApiChangeUserPasswordParameter extends defineRecord(
  "ApiChangeUserPasswordParameter",
  {
    oldPass: field.string("OldPass", { required: true, secret: true }),
    newPass: field.string("NewPass", { required: true, secret: true }),
  },
  { generic: true },
) {}
