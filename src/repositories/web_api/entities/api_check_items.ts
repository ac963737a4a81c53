import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiCheckItem } from "./api_check_item";

/** The steps of one check: the "Data" of "GetCheckItem", "GetConfirmationProcedure", "GetPartsReplacementProcess". */
export class ApiCheckItems extends defineRecord(
  "ApiCheckItems",
  {
    /** Sent back with the results. */
    parentCheckItem: field.string("ParentCheckItem"),
    checkItem: field.list("CheckItem", ApiCheckItem),
  },
  { generic: true },
) {}
