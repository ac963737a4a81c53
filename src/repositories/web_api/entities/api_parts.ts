import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiPart } from "./api_part";

/** The "Data" of "GetTargetPart" and "GetPartList". */
export class ApiParts extends defineRecord(
  "ApiParts",
  { part: field.list("Part", ApiPart) },
  { generic: true },
) {}
