import { defineRecord } from "../base/define_record";
import { optionalMachineIdFields } from "./parameter_field_tables";

/** The "GetPartList" parameter. */
export class ApiGetPartListParameter extends defineRecord(
  "ApiGetPartListParameter",
  optionalMachineIdFields,
) {}
