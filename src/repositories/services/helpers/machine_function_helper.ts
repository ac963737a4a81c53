import { MachineFunctionCategory as C } from "../entities/machine_function_category";
import { type ElementFieldName, elementText } from "./localized_text";

// The general periodic check, the replacement and the work report have no name of their own here.
const labels = new Map<C, ElementFieldName>([
  [C.dailyInspection, "dailyInspect"],
  [C.periodicCheck1Month, "check1Month"],
  [C.periodicCheck3Months, "check3Month"],
  [C.periodicCheck6Months, "check6Month"],
  [C.periodicCheck12Months, "check12Month"],
  [C.adjustment, "adjustment"],
  [C.optionLinking, "optionLinking"],
  [C.sewingTrouble, "sewingTrouble"],
  [C.errorNumber, "errorNumber"],
]);

/** Names a machine check function by its integer id. */
export const MachineFunctionHelper = {
  /** The check's name in the current language; the empty text for an id without one or unknown. */
  getCheckCategory(value: number): string {
    const category = C.fromId(value);
    const field = category && labels.get(category);
    return field ? elementText(field) : "";
  },
};
