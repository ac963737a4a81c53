import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A class related to a pick-list entry. */
export class ApiQueryClass extends defineRecord(
  "ApiQueryClass",
  { classId: field.string("ClassId") },
  { write: "ifSet" },
) {}
