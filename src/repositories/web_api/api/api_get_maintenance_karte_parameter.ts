import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetMaintenanceKarte" parameter: one maintenance record by id (null when missing). */
export class ApiGetMaintenanceKarteParameter extends defineRecord("ApiGetMaintenanceKarteParameter", {
  maintenanceKarteId: field.string("MaintenanceKarteId"),
}) {}
