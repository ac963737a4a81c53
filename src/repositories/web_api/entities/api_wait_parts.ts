import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiWaitPart } from "./api_wait_part";

/** The "Data" of "GetWaitParts". */
export class ApiWaitParts extends defineRecord(
  "ApiWaitParts",
  { parts: field.list("Parts", ApiWaitPart) },
  { generic: true },
) {}
