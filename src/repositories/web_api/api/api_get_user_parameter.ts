import { defineRecord } from "../base/define_record";
import { loginIdFields } from "./parameter_field_tables";

/** The "GetUser" parameter: the signed-in user's login id. */
export class ApiGetUserParameter extends defineRecord("ApiGetUserParameter", loginIdFields, {
  generic: true,
}) {}
