import { MachineFunctionCategory as C } from "@/repositories/services/entities/machine_function_category";

/** What a check guide offers, by the run's category id (decimal text). */
export interface CheckCategoryRules {
  /** The parts replacement: the back key leaves, no result page, the title bar over each page. */
  readonly canIgnoreResult: boolean;
  /** The comment and camera buttons. */
  readonly needAttachData: boolean;
  /** The skip button on the answer footers. */
  readonly canSkipProgress: boolean;
}

const skippable: ReadonlySet<C> = new Set([
  C.listReplacement,
  C.optionLinking,
  C.sewingTrouble,
  C.errorNumber,
]);

export function checkCategoryRules(checkCategoryId: string | undefined): CheckCategoryRules {
  const category = C.fromIdText(checkCategoryId);
  const replacement = category === C.listReplacement;
  return {
    canIgnoreResult: replacement,
    needAttachData: !replacement,
    canSkipProgress: category !== undefined && skippable.has(category),
  };
}

const inspections: ReadonlySet<C> = new Set([
  C.dailyInspection,
  C.periodicCheck,
  C.periodicCheck1Month,
  C.periodicCheck3Months,
  C.periodicCheck6Months,
  C.periodicCheck12Months,
]);
const paid: ReadonlySet<C> = new Set([C.adjustment, C.optionLinking, C.sewingTrouble, C.errorNumber]);

/**
 * The type a run is sent as: "inspection" (to "UploadCheckResult" with the check times) for the daily
 * and the periodic checks (the general "100" that the server may list among them, and the 1- to 12-month
 * ones), "paid" for the four paid checks, the empty text for any other category.
 */
export function sendTypeOf(checkCategoryId: string): string {
  const category = C.fromIdText(checkCategoryId);
  if (category && inspections.has(category)) return "inspection";
  if (category && paid.has(category)) return "paid";
  return "";
}
