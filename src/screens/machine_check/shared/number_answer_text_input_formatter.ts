import { CustomDecimalTextInputFormatter } from "@/screens/common_widgets/custom_decimal_text_input_formatter";
import { emptyTextRange, type TextEditingValue } from "@/screens/common_widgets/text_editing_value";
import type { TextInputFormatter } from "@/screens/common_widgets/text_input_formatter";
import { LeadingMatchTextInputFormatter, numberAnswerPattern } from "./leading_match_text_input_formatter";

function caretAt(text: string, caret: number): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: emptyTextRange };
}

/** Where `next` differs from `old`: the text taken out of `old` (from `start` to `end`) and what came in. */
function changeOf(old: string, next: string): { start: number; end: number; inserted: string } {
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) start++;
  let tail = 0;
  while (
    tail < old.length - start &&
    tail < next.length - start &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  return { start, end: old.length - tail, inserted: next.slice(start, next.length - tail) };
}

/**
 * The number answer's input. A decimal comma (as many keyboards give it) is a point; then only the
 * leading digits with one point and two decimals stay, and the third digit typed gets the point behind
 * it. Text that comes in at once (pasted, dropped, filled in) goes through the same rules one character
 * at a time, as if typed: so a pasted number shows what a typed one would, and what is shown is what is
 * sent.
 */
export class NumberAnswerTextInputFormatter implements TextInputFormatter {
  private readonly leading = new LeadingMatchTextInputFormatter(numberAnswerPattern);
  private readonly decimal = new CustomDecimalTextInputFormatter();

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const next = { ...newValue, text: newValue.text.replaceAll(",", ".") };
    const { start, end, inserted } = changeOf(oldValue.text, next.text);
    if ([...inserted].length <= 1) return this.typed(oldValue, next);
    // First what the edit took out, then each character it brought, at the caret.
    let value = this.typed(
      oldValue,
      caretAt(oldValue.text.slice(0, start) + oldValue.text.slice(end), start),
    );
    for (const character of inserted) {
      const at = value.selection.end;
      const typed = value.text.slice(0, at) + character + value.text.slice(at);
      value = this.typed(value, caretAt(typed, at + character.length));
    }
    return value;
  }

  private typed(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.decimal.formatEditUpdate(oldValue, this.leading.formatEditUpdate(oldValue, newValue));
  }
}
