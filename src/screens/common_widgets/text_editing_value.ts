/** A range of UTF-16 offsets; start -1 and end -1 is the empty range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const emptyTextRange: TextRange = { start: -1, end: -1 };

/** What a text field holds: the text, the selection (a caret when collapsed) and the IME's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

/** A value with the caret at `caret` (the end of the text unless given) and nothing composing. */
export function textEditingValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: emptyTextRange };
}
