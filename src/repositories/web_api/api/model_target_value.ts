import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** Asks "QueryListItems" for the models of a manufacturer on a factory line. */
export class ModelTargetValue extends defineRecord(
  "ModelTargetValue",
  {
    factoryId: field.string("FactoryId"),
    lineId: field.string("LineId"),
    manufacturerId: field.string("ManufacturerId"),
  },
  { write: "ifSet" },
) {}
