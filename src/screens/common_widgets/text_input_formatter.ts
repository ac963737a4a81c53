import type { TextEditingValue } from "./text_editing_value";

/** An input rule: given the value before and after an edit, gives the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
