import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiExchangePart } from "./api_exchange_part";

/** The "Data" of "GetSpareParts". */
export class ApiSpareParts extends defineRecord(
  "ApiSpareParts",
  { parts: field.list("Parts", ApiExchangePart) },
  { generic: true },
) {}
