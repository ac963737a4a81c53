import { defineRecord } from "@/repositories/web_api/base/define_record";
import { field } from "@/repositories/web_api/base/wire_field";

/** The signed-in user, kept in the secure store; every key is written, an absent value as null. */
export class StorageAuth extends defineRecord("StorageAuth", {
  loginId: field.string("login_id"),
  appKey: field.string("app_key", { secret: true }),
  userId: field.string("user_id"),
  authority: field.string("authority"),
  firstName: field.string("first_name"),
  familyName: field.string("family_name"),
  fullName: field.string("full_name"),
  factoryName: field.string("factory_name"),
}) {}
