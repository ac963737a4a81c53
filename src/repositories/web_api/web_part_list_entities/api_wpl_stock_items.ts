import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiWplCartItem } from "./api_wpl_cart_item";

/** The "Data" of "GetStockInfo": the cart lines with their stock. */
export class ApiWplStockItems extends defineRecord(
  "ApiWplStockItems",
  { resultItem: field.list("ResultItem", ApiWplCartItem) },
  { generic: true },
) {}
