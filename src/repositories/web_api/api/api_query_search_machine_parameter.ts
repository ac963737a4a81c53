import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/**
 * The "FuzzySearchMachine" parameter, from the search form, a nameplate reading or a QR code; it is also the
 * search screen's route argument.
 */
export class ApiQuerySearchMachineParameter extends defineRecord(
  "ApiQuerySearchMachineParameter",
  {
    modelName: field.string("ModelName"),
    classz: field.string("Class"),
    serialNumber: field.string("SerialNumber"),
    machineName: field.string("MachineName"),
    lineId: field.string("LineId"),
    recommendedInspectionId: field.string("RecommendedInspectionId"),
  },
  { write: "ifSet" },
) {}
