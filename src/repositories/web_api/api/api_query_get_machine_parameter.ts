import { defineRecord } from "../base/define_record";
import { machineIdFields } from "./parameter_field_tables";

/** The "GetMachine" parameter: one machine by id (null when missing). */
export class ApiQueryGetMachineParameter extends defineRecord(
  "ApiQueryGetMachineParameter",
  machineIdFields,
) {}
