import { defineRecord } from "../base/define_record";
import { machineIdFields } from "./parameter_field_tables";

/** The "QueryMaintenanceKarte" parameter: the maintenance records of one machine. */
export class ApiQueryMaintenanceKarteParameter extends defineRecord(
  "ApiQueryMaintenanceKarteParameter",
  machineIdFields,
) {}
