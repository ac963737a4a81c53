import { graphemes } from "@/shared/ext_string";
import type { TextEditingValue } from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

/** The number of user-perceived characters: an emoji sequence or a letter with its marks counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/**
 * Refuses input beyond `maxLength` user-perceived characters. Only what the edit brought in is cut (so a
 * paste into the middle keeps the text after the caret), never half of an emoji or of a letter with its
 * marks; a mark added to a letter that is already there adds no character.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (characterCount(text) <= this.maxLength) return newValue;
    const old = oldValue.text;
    let prefix = 0;
    const most = Math.min(old.length, text.length);
    while (prefix < most && old.charCodeAt(prefix) === text.charCodeAt(prefix)) prefix++;
    let suffix = 0;
    while (
      suffix < most - prefix &&
      old.charCodeAt(old.length - 1 - suffix) === text.charCodeAt(text.length - 1 - suffix)
    ) {
      suffix++;
    }
    const insertedEnd = text.length - suffix;
    // Characters that begin outside the inserted part were there before the edit and stay.
    const segments = [...graphemes(text)];
    const kept = segments.filter((s) => s.index < prefix || s.index >= insertedEnd).length;
    let budget = Math.max(0, this.maxLength - kept);
    let result = "";
    let caret = 0;
    for (const s of segments) {
      const inserted = s.index >= prefix && s.index < insertedEnd;
      if (inserted) {
        if (budget === 0) continue;
        budget--;
      }
      result += s.segment;
      if (s.index < insertedEnd) caret = result.length;
    }
    return { text: result, selection: { start: caret, end: caret }, composing: newValue.composing };
  }
}
