import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

const ApiMaintenancePartsRecord = defineRecord(
  "ApiMaintenanceParts",
  {
    /** Kept and written back exactly as read. */
    partsId: field.untyped("PartsId"),
    partsName: field.string("PartsName"),
    /** False when absent or null, so it is always written as true or false. */
    processSkip: field.boolean("ProcessSkip"),
    workMinutes: field.integer("WorkMinutes"),
  },
  { generic: true },
);

/** A part line of a maintenance record. */
export class ApiMaintenanceParts extends ApiMaintenancePartsRecord {
  declare processSkip: boolean;

  constructor(...init: ConstructorParameters<typeof ApiMaintenancePartsRecord>) {
    super(...init);
    this.processSkip ??= false;
  }
}
