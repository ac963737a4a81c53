import { defineRecord } from "@/repositories/web_api/base/define_record";
import { field } from "@/repositories/web_api/base/wire_field";

/** The parts web shop's app key, kept in the secure store. */
export class StorageWplAuth extends defineRecord("StorageWplAuth", {
  appKey: field.string("app_key", { secret: true }),
}) {}
