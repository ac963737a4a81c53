import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetPartsReplacementProcess" parameter: the replacement steps of one part ("PartsId", not "PartId"). */
export class ApiGetPartsReplacementProgressParameter extends defineRecord(
  "ApiGetPartsReplacementProgressParameter",
  {
    machineId: field.string("MachineId"),
    checkCategoryId: field.string("CheckCategoryId"),
    partsId: field.string("PartsId"),
  },
  { write: "ifSet", generic: true },
) {}
