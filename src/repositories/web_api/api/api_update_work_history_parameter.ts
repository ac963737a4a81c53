import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiWorkResult } from "./api_work_result";

/** The "UploadWorkHistory" parameter: one work report. */
export class ApiUpdateWorkHistoryParameter extends defineRecord(
  "ApiUpdateWorkHistoryParameter",
  {
    loginId: field.string("LoginId"),
    machineId: field.string("MachineId"),
    checkCategoryId: field.string("CheckCategoryId"),
    workTimestamp: field.integer("WorkTimestamp"),
    workStartTimestamp: field.integer("WorkStartTimestamp"),
    workEndTimestamp: field.integer("WorkEndTimestamp"),
    workResult: field.list("WorkResult", ApiWorkResult),
    utcValue: field.real("UtcValue"),
    status: field.string("Status"),
    overview: field.string("Overview"),
  },
  { write: "ifSet", generic: true },
) {}
