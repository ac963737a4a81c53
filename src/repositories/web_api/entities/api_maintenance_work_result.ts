import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A work result line of a maintenance record. */
export class ApiMaintenanceWorkResult extends defineRecord(
  "ApiMaintenanceWorkResult",
  {
    displayOrder: field.integer("DisplayOrder"),
    workComment: field.string("WorkComment"),
  },
  { generic: true },
) {}
