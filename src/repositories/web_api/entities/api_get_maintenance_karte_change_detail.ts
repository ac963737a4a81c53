import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One changed machine attribute in a maintenance record. */
export class ApiGetMaintenanceKarteChangeDetail extends defineRecord("ApiGetMaintenanceKarteChangeDetail", {
  before: field.string("Before"),
  after: field.string("After"),
  /** "status" or "line", in any letter case. */
  type: field.string("Type"),
}) {}
