import { defineRecord } from "../base/define_record";
import { loginIdFields } from "./parameter_field_tables";

/** The "WorkMachineHistory" parameter: the machines the signed-in user worked on. */
export class ApiWorkMachineHistoryParameter extends defineRecord(
  "ApiWorkMachineHistoryParameter",
  loginIdFields,
  { generic: true },
) {}
