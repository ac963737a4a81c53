import { emptyTextRange, type TextEditingValue } from "@/screens/common_widgets/text_editing_value";
import type { TextInputFormatter } from "@/screens/common_widgets/text_input_formatter";

/** Keeps only the leading part of the text that `pattern` (anchored at the start) matches; else nothing. */
export class LeadingMatchTextInputFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = this.pattern.exec(newValue.text)?.[0] ?? "";
    if (kept === newValue.text) return newValue;
    const caret = Math.min(newValue.selection.end, kept.length);
    return { text: kept, selection: { start: caret, end: caret }, composing: emptyTextRange };
  }
}

/** Number answers: digits, an optional point and at most two decimals. */
export const numberAnswerPattern = /^\d+\.?\d{0,2}/;
