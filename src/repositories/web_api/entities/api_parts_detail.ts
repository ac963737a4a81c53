import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One page of a part's replacement guide. */
export class ApiPartsDetail extends defineRecord(
  "ApiPartsDetail",
  {
    /** A JPEG as Base64 text, possibly with line breaks. */
    partsDetailPhoto: field.string("PartsDetailPhoto"),
    partsDetailDescription: field.string("PartsDetailDescription"),
  },
  { generic: true },
) {}
