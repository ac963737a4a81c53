import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** {"AppKey"}: the answer of a password change here, and of the parts web shop's sign-in. */
export const appKeyFields = {
  appKey: field.string("AppKey", { secret: true }),
};

/** The "Data" of "ChangePassword": the app key that replaces the stored one. */
export class ApiChangeUserPasswordData extends defineRecord("ApiChangeUserPasswordData", appKeyFields, {
  generic: true,
}) {}
