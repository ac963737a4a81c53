import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** Asks "QueryListItems" for the serial numbers of a factory line. */
export class SerialNumberTargetValue extends defineRecord(
  "SerialNumberTargetValue",
  {
    factoryId: field.string("FactoryId"),
    lineId: field.string("LineId"),
  },
  { write: "ifSet" },
) {}
