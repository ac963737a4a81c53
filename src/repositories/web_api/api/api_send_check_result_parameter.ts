import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiCheckResult } from "./api_check_result";

/** The check type whose results go to "UploadCheckResult"; every other type is a paid confirmation. */
export const inspectionCheckType = "inspection";

/**
 * The results of one inspection ("UploadCheckResult") or one paid confirmation ("SendConfirmationResult").
 * Only one of the two pairs of start and end keys is set.
 */
export class ApiSendCheckResultParameter extends defineRecord(
  "ApiSendCheckResultParameter",
  {
    loginId: field.string("LoginId"),
    machineId: field.string("MachineId"),
    checkCategoryId: field.string("CheckCategoryId"),
    parentCheckItem: field.string("ParentCheckItem"),
    checkResult: field.list("CheckResult", ApiCheckResult),
    workTimestamp: field.integer("WorkTimestamp"),
    checkStartTimestamp: field.integer("CheckStartTimestamp"),
    checkEndTimestamp: field.integer("CheckEndTimestamp"),
    confirmationStartTimestamp: field.integer("ConfirmationStartTimestamp"),
    confirmationEndTimestamp: field.integer("ConfirmationEndTimestamp"),
    utcValue: field.real("UtcValue"),
    status: field.string("Status"),
    overview: field.string("Overview"),
  },
  { write: "ifSet", generic: true },
) {
  /**
   * Puts the start and end under the check keys for the type "inspection" (exactly, case-sensitive) and
   * under the confirmation keys for any other type.
   */
  static fromType(
    type: string,
    loginId: string | undefined,
    machineId: string | undefined,
    checkCategoryId: string | undefined,
    parentCheckItem: string | undefined,
    checkResult: ApiCheckResult[] | undefined,
    utcValue: number | undefined,
    workTimestamp: number | undefined,
    start: number | undefined,
    end: number | undefined,
    status: string | undefined,
    overview: string | undefined,
  ): ApiSendCheckResultParameter {
    const inspection = type === inspectionCheckType;
    return new ApiSendCheckResultParameter({
      loginId,
      machineId,
      checkCategoryId,
      parentCheckItem,
      checkResult,
      workTimestamp,
      checkStartTimestamp: inspection ? start : undefined,
      checkEndTimestamp: inspection ? end : undefined,
      confirmationStartTimestamp: inspection ? undefined : start,
      confirmationEndTimestamp: inspection ? undefined : end,
      utcValue,
      status,
      overview,
    });
  }
}
