import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One named pick list asked for in "QueryListItems", with its filter. */
export class Query extends defineRecord(
  "Query",
  {
    itemName: field.string("ItemName"),
    targetValue: field.string("TargetValue"),
  },
  { write: "ifSet" },
) {}
