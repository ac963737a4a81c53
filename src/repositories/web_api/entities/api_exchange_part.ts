import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** A part to exchange or to quote; sent in requests too, so only the keys that are set are written. */
export class ApiExchangePart extends defineRecord(
  "ApiExchangePart",
  {
    /** A string or a number, as the server sends it; written back exactly as read. */
    partsId: field.untyped("PartsId"),
    partsNumber: field.string("PartsNumber"),
    /** A JPEG as Base64 text, possibly with line breaks. */
    partsPhoto: field.string("PartsPhoto"),
    partsCount: field.integer("PartsCount"),
    partsRequestStatus: field.integer("PartsRequestStatus"),
    productName: field.string("ProductName"),
    partsName: field.string("PartsName"),
    changeTimestamp: field.integer("ChangeTimestamp"),
  },
  { write: "ifSet", generic: true },
) {}
