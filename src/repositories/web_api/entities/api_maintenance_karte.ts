import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One row of a machine's list of maintenance records. */
export class ApiMaintenanceKarte extends defineRecord(
  "ApiMaintenanceKarte",
  {
    /** "GetMaintenanceKarte" asks for the record by this id. */
    maintenanceKarteId: field.string("MaintenanceKarteId"),
    /** The kind of check ("1" to "11", "100"). */
    checkCategoryId: field.string("CheckCategoryId"),
    checkStartTime: field.integer("CheckStartTime"),
    checkStartTimeUtcValue: field.real("CheckStartTimeUtcValue"),
    checkUserName: field.string("CheckUserName"),
    changeParts: field.string("ChangeParts"),
    changeTimestamp: field.integer("ChangeTimestamp"),
    overview: field.string("Overview"),
    type: field.string("Type"),
  },
  { generic: true },
) {}
