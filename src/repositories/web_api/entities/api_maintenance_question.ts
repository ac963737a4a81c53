import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A question answered NG in a maintenance record. */
export class ApiMaintenanceQuestion extends defineRecord(
  "ApiMaintenanceQuestion",
  { question: field.string("Question") },
  { generic: true },
) {}
