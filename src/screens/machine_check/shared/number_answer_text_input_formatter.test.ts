/*
 * Checks what the number field shows for typed and pasted input, and that the shown text is read
 * as the same number when sent. The helpers play the text field: they build the value an edit
 * would give, pass it through the formatter and keep its output as the next old value. Typed and
 * pasted cases are separate tables, since a paste arrives as one edit but must end as if typed.
 */
import { describe, expect, it } from "vitest";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import { CheckItem } from "@/repositories/services/entities/check_item";
import {
  emptyTextRange,
  type TextEditingValue,
  textEditingValue,
} from "@/screens/common_widgets/text_editing_value";
import { NumberAnswerTextInputFormatter } from "./number_answer_text_input_formatter";

/**
 * One instance can serve all cases, because the old value is handed in with every call.
 */
const rule = new NumberAnswerTextInputFormatter();

/** Types at the caret (or deletes before it with "⌫"), each key one edit. */
function type(keys: string[], start = textEditingValue("")): TextEditingValue {
  let value = start;
  for (const key of keys) {
    const caret = value.selection.end;
    // This is the raw edit before any rule applies, with the caret one place back after a deletion
    // and one place on after a key.
    const next =
      key === "⌫"
        ? textEditingValue(value.text.slice(0, caret - 1) + value.text.slice(caret), caret - 1)
        : textEditingValue(value.text.slice(0, caret) + key + value.text.slice(caret), caret + 1);
    // The formatted value is carried on, so a point added after the third digit is there for the
    // next key.
    value = rule.formatEditUpdate(value, next);
  }
  return value;
}

/** Pastes `text` over the selection of `old` in one edit. */
function paste(old: TextEditingValue, text: string): TextEditingValue {
  // A collapsed selection makes this a plain insertion; a wider one is replaced by the pasted
  // text.
  const { start, end } = old.selection;
  const next = old.text.slice(0, start) + text + old.text.slice(end);
  return rule.formatEditUpdate(old, textEditingValue(next, start + text.length));
}

/** The value a number page sends for what the field shows. */
function sent(shown: string): number | undefined {
  const item = new CheckItem({ id: "CI", answerCategory: CheckAnswerCategory.number });
  // An answer that setAnswer refuses gives undefined, which keeps it apart from a number such as
  // 0.
  return item.setAnswer(shown) ? item.result.number : undefined;
}

describe("the number answer's input", () => {
  // After "123." a deletion leaves "123", and the point does not come back: the next 4 gives
  // "1234". Only typing the third digit adds it.
  it.each<[string, string[], string, number]>([
    ["the third digit brings the point, the caret after it", ["1", "2", "3"], "123.", 4],
    ["deleting that point leaves the three digits", ["1", "2", "3", "⌫"], "123", 3],
    ["a fourth digit then stays without a point", ["1", "2", "3", "⌫", "4"], "1234", 4],
    ["a point typed by the user passes", ["1", "2", ".", "5"], "12.5", 4],
    ["a third digit after the point is cut off", ["1", ".", "2", "5", "9"], "1.25", 4],
    ["a decimal comma is a point", ["1", ",", "5"], "1.5", 3],
    ["a second separator is dropped", ["1", ",", "5", ","], "1.5", 3],
    ["letters are dropped", ["a", "4", "b"], "4", 1],
  ])("typed: %s", (_name, keys, text, caret) => {
    const value = type(keys);
    expect(value.text).toBe(text);
    expect(value.selection).toEqual({ start: caret, end: caret });
    expect(value.composing).toEqual(emptyTextRange);
  });

  // Pasting "12345" runs as 1, 12, "123.", "123.4", "123.45". Twenty nines reach "999.99" after
  // five digits, and the rest are cut off as further decimals.
  it.each<[string, TextEditingValue, string, string]>([
    ["twenty nines", textEditingValue(""), "99999999999999999999", "999.99"],
    ["five digits", textEditingValue(""), "12345", "123.45"],
    ["three digits", textEditingValue(""), "123", "123."],
    ["a decimal comma", textEditingValue(""), "1,5", "1.5"],
    ["more than two decimals", textEditingValue(""), "12.345", "12.34"],
    ["text that is no number", textEditingValue(""), "abc", ""],
    ["a number behind a letter", textEditingValue(""), "x12", "12"],
    [
      "over the whole old text",
      { ...textEditingValue("12.5"), selection: { start: 0, end: 4 } },
      "4567",
      "456.7",
    ],
    ["at the caret after a digit", textEditingValue("1"), "2345", "123.45"],
  ])("pasted as typed: %s", (_name, old, text, shown) => {
    const value = paste(old, text);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });

  // The "123." row matters because the formatter adds that point itself: a user who stops after
  // three digits must still send 123.
  it.each<[string, number]>([
    ["999.99", 999.99],
    ["123.", 123],
    ["1.5", 1.5],
    ["0.05", 0.05],
  ])("sends %s as %s", (shown, value) => {
    expect(sent(shown)).toBe(value);
  });

  it("never reads a decimal comma as a thousands mark", () => {
    // Handed over unformatted, the comma text is refused instead of being read as 15; the
    // formatter turns it into "1.5" first.
    expect(sent("1,5")).toBeUndefined();
    expect(sent(paste(textEditingValue(""), "1,5").text)).toBe(1.5);
  });
});
