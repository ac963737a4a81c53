import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** Asks "QueryListItems" for the classes of a model on a factory line. */
export class ClassTargetValue extends defineRecord(
  "ClassTargetValue",
  {
    factoryId: field.string("FactoryId"),
    lineId: field.string("LineId"),
    modelName: field.string("ModelName"),
  },
  { write: "ifSet" },
) {}
