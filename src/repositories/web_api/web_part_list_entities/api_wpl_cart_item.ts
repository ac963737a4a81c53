import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** One line of the parts web shop cart; sent in stock queries too, so only the keys that are set are written. */
export class ApiWplCartItem extends defineRecord(
  "ApiWplCartItem",
  {
    partsNumber: field.string("PartsNumber"),
    productName: field.string("ProductName"),
    /** The product name in English. */
    productNameEng: field.string("ProductNameEng"),
    /** A number or a text, as the shop sends it; written back exactly as read. */
    partsCount: field.untyped("PartsCount"),
    currency: field.string("Currency"),
    /** Result of the stock query. */
    stockResult: field.string("StockResult"),
    /** As the shop sends it; written back exactly as read. */
    stockNumber: field.untyped("StockNumber"),
  },
  { write: "ifSet", generic: true },
) {}
