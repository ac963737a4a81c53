import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiSimpleDiagnose } from "./api_simple_diagnose";

/** The "Data" of "GetDiagnosesResult". */
export class ApiDiagnoseResult extends defineRecord(
  "ApiDiagnoseResult",
  {
    checkCategoryId: field.integerList("CheckCategoryId"),
    simpleDiagnoses: field.list("SimpleDiagnoses", ApiSimpleDiagnose),
    result: field.integer("Result"),
  },
  { generic: true },
) {}
