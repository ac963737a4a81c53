import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiWplCartItem } from "./api_wpl_cart_item";

/** The "Data" of "GeCartInfo": the signed-in shop user's cart. */
export class ApiWplCartItems extends defineRecord(
  "ApiWplCartItems",
  { cartItem: field.list("CartItem", ApiWplCartItem) },
  { generic: true },
) {}
