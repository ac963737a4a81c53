import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiQueryClass } from "./api_query_class";
import { ApiQueryLine } from "./api_query_line";
import { ApiQueryModel } from "./api_query_model";

/** One entry of a pick list, with the lines, models and classes related to it. */
export class ApiQueryItem extends defineRecord("ApiQueryItem", {
  id: field.string("Id"),
  /** The display text. */
  value: field.string("Value"),
  line: field.list("Line", ApiQueryLine),
  model: field.list("Model", ApiQueryModel),
  classz: field.list("Class", ApiQueryClass),
}) {}
