import { defineRecord } from "../base/define_record";
import { optionalMachineIdFields } from "./parameter_field_tables";

/** The "GetDiagnosesResult" parameter. */
export class ApiGetDiagnosesResultParameter extends defineRecord(
  "ApiGetDiagnosesResultParameter",
  optionalMachineIdFields,
  { generic: true },
) {}
