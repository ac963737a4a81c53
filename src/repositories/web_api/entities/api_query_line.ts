import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A line related to a pick-list entry. */
export class ApiQueryLine extends defineRecord(
  "ApiQueryLine",
  { lineId: field.string("LineId") },
  { write: "ifSet" },
) {}
