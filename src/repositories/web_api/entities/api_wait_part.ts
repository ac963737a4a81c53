import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A part that is waited for. */
export class ApiWaitPart extends defineRecord(
  "ApiWaitPart",
  {
    partsId: field.string("PartsId"),
    partsNumber: field.string("PartsNumber"),
    /** The maintenance record the part belongs to. */
    maintenanceKarteId: field.string("MaintenanceKarteId"),
    checkCategoryId: field.string("CheckCategoryId"),
    checkUserName: field.string("CheckUserName"),
    checkItemId: field.string("CheckItemId"),
    productName: field.string("ProductName"),
    checkStartTime: field.integer("CheckStartTime"),
    checkStartTimeUtcValue: field.real("CheckStartTimeUtcValue"),
    changeTimestamp: field.integer("ChangeTimestamp"),
    procedureFlag: field.boolean("ProcedureFlag"),
    partId: field.stringList("PartId"),
  },
  { generic: true },
) {}
