import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiLanguageElementData } from "./api_language_element_data";

/** The label table with the server's change date of it. */
export class ApiLanguageElement extends defineRecord("ApiLanguageElement", {
  elementData: field.record("ElementData", ApiLanguageElementData, { required: true }),
  elementChangeDate: field.integer("ElementChangeDate"),
}) {}
