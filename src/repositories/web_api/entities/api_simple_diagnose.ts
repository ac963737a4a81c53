import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One line of a simple diagnosis of a machine. */
export class ApiSimpleDiagnose extends defineRecord(
  "ApiSimpleDiagnose",
  {
    itemName: field.string("ItemName"),
    actualCheckInterval: field.string("ActualCheckInterval"),
    expectedCheckInterval: field.string("ExpectedCheckInterval"),
  },
  { generic: true },
) {}
