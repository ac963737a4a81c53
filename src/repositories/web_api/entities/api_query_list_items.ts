import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiQueryItem } from "./api_query_item";

/** One named pick list ("Line", "Country", "Agency", ...). */
export class ApiQueryListItems extends defineRecord(
  "ApiQueryListItems",
  {
    itemName: field.string("ItemName"),
    listItem: field.list("ListItem", ApiQueryItem),
  },
  { generic: true },
) {}
