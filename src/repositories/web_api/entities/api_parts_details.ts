import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiPartsDetail } from "./api_parts_detail";

/** The "Data" of "GetPartsDetail": the replacement guide of one part. */
export class ApiPartsDetails extends defineRecord(
  "ApiPartsDetails",
  {
    partsName: field.string("PartsName"),
    partsNumber: field.string("PartsNumber"),
    partsDetail: field.list("PartsDetail", ApiPartsDetail),
  },
  { generic: true },
) {}
