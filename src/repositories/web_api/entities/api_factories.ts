import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiFactory } from "./api_factory";

/** The "Data" of "QueryFactories". */
export class ApiFactories extends defineRecord(
  "ApiFactories",
  { factory: field.list("Factory", ApiFactory) },
  { generic: true },
) {}
