import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiMachine } from "./api_machine";

/** The "Data" of "FuzzySearchMachine" and "QueryMachine". */
export class ApiMachines extends defineRecord(
  "ApiMachines",
  { machine: field.list("Machine", ApiMachine) },
  { generic: true },
) {}
