import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiSetWaitParts } from "./api_set_wait_parts";

/** The "SetWaitParts" parameter: the result of a part replacement; the times and the parts never missing. */
export class ApiSetWaitPartsParameter extends defineRecord(
  "ApiSetWaitPartsParameter",
  {
    machineId: field.string("MachineId"),
    replaceStartTimestamp: field.integer("ReplaceStartTimestamp", { required: true, write: "always" }),
    replaceEndTimestamp: field.integer("ReplaceEndTimestamp", { required: true, write: "always" }),
    parts: field.list("Parts", ApiSetWaitParts, { required: true, write: "always" }),
    status: field.string("Status"),
    overview: field.string("Overview"),
  },
  { write: "ifSet" },
) {}
