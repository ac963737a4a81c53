import { emptyTextRange, type TextEditingValue } from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

/**
 * Number answers: the third digit typed into a text without a point gets the point behind it, with the
 * caret after the point. Once the old text had a point, its removal is left alone.
 */
export class CustomDecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.includes(".") && !oldValue.text.includes(".") && newValue.text.length === 3) {
      const text = `${newValue.text}.`;
      return { text, selection: { start: text.length, end: text.length }, composing: emptyTextRange };
    }
    return { text: newValue.text, selection: newValue.selection, composing: emptyTextRange };
  }
}
