import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A target part. */
export class ApiPart extends defineRecord(
  "ApiPart",
  {
    partId: field.string("PartId"),
    partName: field.string("PartName"),
    partNameEnglish: field.string("PartNameEnglish"),
  },
  { generic: true },
) {}
