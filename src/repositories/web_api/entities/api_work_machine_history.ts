import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiMachine } from "./api_machine";

/** The "Data" of "WorkMachineHistory": the machines the user worked on. */
export class ApiWorkMachineHistory extends defineRecord(
  "ApiWorkMachineHistory",
  { workMachineHistory: field.list("WorkMachineHistory", ApiMachine) },
  { generic: true },
) {}
