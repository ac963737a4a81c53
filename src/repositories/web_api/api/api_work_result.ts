import { defineRecord } from "../base/define_record";
import { textForm } from "../base/text_form";
import { field } from "../base/wire_field";

/** One line of a work report. */
export class ApiWorkResult extends defineRecord(
  "ApiWorkResult",
  {
    workOrder: field.integer("WorkOrder", { required: true, write: "always" }),
    workPicture: field.string("WorkPicture"),
    workComment: field.string("WorkComment"),
  },
  { write: "ifSet", generic: true },
) {
  /** The photograph is Base64 text: the text form names it instead of printing it. */
  override toString(): string {
    const map = this.toJson();
    if (map.WorkPicture !== undefined) map.WorkPicture = "Work Picture...";
    return textForm(map);
  }
}
