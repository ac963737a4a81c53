import { CheckCategoryType as T } from "../entities/check_category_type";
import { type ElementFieldName, elementText } from "./localized_text";

// The replacement, the work report and the machine update have no name of their own here.
const labels = new Map<T, ElementFieldName>([
  [T.checkDailySpec, "dailyInspect"],
  [T.check1Month, "check1Month"],
  [T.check3Months, "check3Month"],
  [T.check6Months, "check6Month"],
  [T.check12Months, "check12Month"],
  [T.adjustment, "adjustment"],
  [T.optionLinking, "optionLinking"],
  [T.sewingTrouble, "sewingTrouble"],
  [T.errorNumber, "errorNumber"],
]);

/** Names a check category by its text id, as maintenance records and waited parts carry it. */
export const CheckCategoryHelper = {
  /** The category's name in the current language; the empty text for none, "" or an id no member has. */
  getCheckCategory(checkCategoryId: string | null | undefined): string {
    if (!checkCategoryId) return "";
    // Exact ids only: "01" or " 1" name nothing.
    const category = T.values.find((member) => member.id === checkCategoryId);
    const field = category && labels.get(category);
    return field ? elementText(field) : "";
  },
};
