import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A model related to a pick-list entry. */
export class ApiQueryModel extends defineRecord(
  "ApiQueryModel",
  { modelId: field.string("ModelId") },
  { write: "ifSet" },
) {}
