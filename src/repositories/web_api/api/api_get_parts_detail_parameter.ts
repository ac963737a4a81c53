import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetPartsDetail" parameter: the replacement guide of one part. */
export class ApiGetPartsDetailParameter extends defineRecord(
  "ApiGetPartsDetailParameter",
  { partsId: field.string("PartsId") },
  { write: "ifSet", generic: true },
) {}
