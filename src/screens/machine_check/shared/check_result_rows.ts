import { CheckAnswerCategory } from "@/enums/check_answer_category";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { messageText } from "@/repositories/services/helpers/localized_text";

/** The item's number in the result list: two digits at least. */
export function resultRowNumber(index: number): string {
  return String(index + 1).padStart(2, "0");
}

/** An OK answer of an OK or OK/NG item (not skipped) is shown dimmed: the rows that need no look. */
export function isResultRowDimmed(item: CheckItem): boolean {
  const kind = item.answerCategory;
  return (
    (kind === CheckAnswerCategory.ok || kind === CheckAnswerCategory.okNg) &&
    item.result.selectionAnswer === 1 &&
    !item.result.processSkip
  );
}

const inspections: ReadonlySet<FunctionType> = new Set([
  FunctionType.dailyInspection,
  FunctionType.simpleInspection,
  FunctionType.periodicInspection,
]);

/** The send's question: the function's name followed by the message of its kind. */
export function sendConfirmationText(functionItem: FunctionItem): string {
  const type = functionItem.type;
  const suffix = inspections.has(type)
    ? messageText("uploadCheckResultMessage")
    : type.isPaidContent
      ? messageText("uploadStepCheckResultMessage")
      : "";
  return `${functionItem.name}${suffix}`;
}
