import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/** The "QueryMachine" parameter: the machines of one line. */
export class ApiQueryListMachinesParameter extends defineRecord("ApiQueryListMachinesParameter", {
  lineId: field.string("LineId"),
}) {}
