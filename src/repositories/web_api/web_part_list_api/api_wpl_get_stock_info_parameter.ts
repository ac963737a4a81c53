import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiWplCartItem } from "../web_part_list_entities/api_wpl_cart_item";

/** The parts web shop "GetStockInfo" parameter: the cart lines whose stock is asked for. */
export class ApiWplGetStockInfoParameter extends defineRecord(
  "ApiWplGetStockInfoParameter",
  { checkItem: field.list("CheckItem", ApiWplCartItem) },
  { generic: true },
) {}
