import { defineRecord } from "../define_record";
import { field } from "../wire_field";

/** The change dates (whole seconds) of the label table and of the message table that the device holds. */
export class ApiMultilingualChangeDate extends defineRecord("ApiMultilingualChangeDate", {
  element: field.integer("Element", { required: true }),
  message: field.integer("Message", { required: true }),
}) {
  /** Both dates 0: the device holds no server texts yet. */
  static zero(): ApiMultilingualChangeDate {
    return new ApiMultilingualChangeDate({ element: 0, message: 0 });
  }
}
