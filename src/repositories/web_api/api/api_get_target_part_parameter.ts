import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetTargetPart" parameter. */
export class ApiGetTargetPartParameter extends defineRecord(
  "ApiGetTargetPartParameter",
  {
    machineId: field.string("MachineId"),
    checkCategoryId: field.string("CheckCategoryId"),
  },
  { write: "ifSet", generic: true },
) {}
