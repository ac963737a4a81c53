import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "GetWaitParts" parameter (sent with "MachineId" and "WaitPartsFlag" false only). */
export class ApiGetWaitPartsParameter extends defineRecord(
  "ApiGetWaitPartsParameter",
  {
    machineId: field.string("MachineId"),
    partId: field.string("PartId"),
    partNumber: field.string("PartNumber"),
    partName: field.string("PartName"),
    waitPartsFlag: field.boolean("WaitPartsFlag"),
  },
  { write: "ifSet", generic: true },
) {}
