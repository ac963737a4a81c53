import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ClassTargetValue } from "./class_target_value";
import { ModelTargetValue } from "./model_target_value";
import { Query } from "./query";
import { SerialNumberTargetValue } from "./serial_number_target_value";

/**
 * The "QueryListItems" parameter. A sender fills exactly one member: the named pick lists, or one of the
 * three target values.
 */
export class ApiQueryListItemsParameter extends defineRecord(
  "ApiQueryListItemsParameter",
  {
    query: field.list("Query", Query),
    modelTargetValue: field.record("ModelTargetValue", ModelTargetValue),
    classTargetValue: field.record("ClassTargetValue", ClassTargetValue),
    serialNumberTargetValue: field.record("SerialNumberTargetValue", SerialNumberTargetValue),
  },
  { write: "ifSet", generic: true },
) {}
