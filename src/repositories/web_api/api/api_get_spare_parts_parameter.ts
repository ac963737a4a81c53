import { defineRecord } from "../base/define_record";
import { optionalMachineIdFields } from "./parameter_field_tables";

/** The "GetSpareParts" parameter. */
export class ApiGetSparePartsParameter extends defineRecord(
  "ApiGetSparePartsParameter",
  optionalMachineIdFields,
  { generic: true },
) {}
