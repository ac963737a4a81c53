/*
 * Checks the number and length rules for text input with edits built by hand, so no text field is
 * needed. `edit` sends one change through a list of rules, and `type` repeats that key by key,
 * starting each key from the value the last one left. Expected carets are UTF-16 offsets, while
 * the length limit counts characters as a user sees them, so the two numbers differ for emoji.
 */
import { describe, expect, it } from "vitest";
import { CustomDecimalTextInputFormatter } from "./custom_decimal_text_input_formatter";
import { characterCount, LengthLimitingTextInputFormatter } from "./length_limiting_text_input_formatter";
import { emptyTextRange, type TextEditingValue, textEditingValue } from "./text_editing_value";
import type { TextInputFormatter } from "./text_input_formatter";

/** The number answers' first rule: only the leading number with at most two decimals. */
const leadingNumber: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const match = /^\d+\.?\d{0,2}/.exec(newValue.text);
    // Text that fits is returned as it came, which keeps the user's caret. Otherwise "1.259" is
    // cut to "1.25" with the caret at its end, and text that starts with no digit gives back the
    // old value.
    if (match?.[0] === newValue.text) return newValue;
    return match ? textEditingValue(match[0]) : oldValue;
  },
};

const numberRules = [leadingNumber, new CustomDecimalTextInputFormatter()];

function edit(rules: readonly TextInputFormatter[], old: TextEditingValue, next: TextEditingValue) {
  // The rules get the same old value, from before the edit, but the new value is passed on from
  // rule to rule, so their order counts.
  return rules.reduce((value, rule) => rule.formatEditUpdate(old, value), next);
}

/** Types at the caret (or deletes before it with "⌫"), each edit through the rules. */
function type(rules: readonly TextInputFormatter[], keys: string[], start = textEditingValue("")) {
  let value = start;
  for (const key of keys) {
    // A delete needs a caret of at least 1: at 0, `slice(0, -1)` would count from the end of the
    // text.
    const caret = value.selection.end;
    const next =
      key === "⌫"
        ? textEditingValue(value.text.slice(0, caret - 1) + value.text.slice(caret), caret - 1)
        : textEditingValue(value.text.slice(0, caret) + key + value.text.slice(caret), caret + key.length);
    value = edit(rules, value, next);
  }
  return value;
}

describe("number answers: the leading-number rule, then the decimal rule", () => {
  // The columns are the name, the keys, the final text and the caret. In the second row "123." has
  // its caret at 4, so the delete removes the point, and it must not come back although the text
  // is three characters long again.
  it.each<[string, string[], string, number]>([
    ["the third digit brings the point, the caret after it", ["1", "2", "3"], "123.", 4],
    ["deleting that point leaves the three digits", ["1", "2", "3", "⌫"], "123", 3],
    ["a fourth digit then stays without a point", ["1", "2", "3", "⌫", "4"], "1234", 4],
    ["a point typed by the user passes", ["1", "2", ".", "5"], "12.5", 4],
    ["a third digit after the point is cut off", ["1", ".", "2", "5", "9"], "1.25", 4],
    ["two digits stay two digits", ["4", "2"], "42", 2],
  ])("%s", (_name, keys, text, caret) => {
    const value = type(numberRules, keys);
    expect(value.text).toBe(text);
    expect(value.selection).toEqual({ start: caret, end: caret });
    expect(value.composing).toEqual(emptyTextRange);
  });

  it("one edit of five digits gets no point: the number answer types a paste key by key", () => {
    // The text goes from 0 to 5 characters in one step and so never stands at the three at which
    // the point is added.
    expect(edit(numberRules, textEditingValue(""), textEditingValue("12345")).text).toBe("12345");
  });

  it("counts UTF-16 units for its three characters and always drops the composing range", () => {
    const rule = new CustomDecimalTextInputFormatter();
    const composing = { ...textEditingValue("12"), composing: { start: 0, end: 2 } };
    expect(rule.formatEditUpdate(textEditingValue(""), composing).composing).toEqual(emptyTextRange);
    // One emoji is two units: with one more letter that makes three.
    expect(rule.formatEditUpdate(textEditingValue("😀"), textEditingValue("😀a")).text).toBe("😀a.");
  });
});

describe("maxLength in user-perceived characters", () => {
  // The count is not the string's length: the letter with two marks is three units long but one
  // character.
  it.each<[string, string, number]>([
    ["plain letters", "abc", 3],
    ["an emoji outside the basic plane", "a😀", 2],
    ["a family emoji joined with ZWJ", "👨‍👩‍👧", 1],
    ["a flag", "🇯🇵", 1],
    ["a letter with two combining marks", "e\u0301\u0323", 1],
    ["a skin-tone sequence", "👍🏽x", 2],
  ])("%s", (_name, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  const limit = new LengthLimitingTextInputFormatter(3);

  it.each<[string, string, number, string, string, number]>([
    // name, old text, caret, inserted, kept text, caret after
    ["an emoji fills the last place", "ab", 2, "👨‍👩‍👧", "ab👨‍👩‍👧", 10],
    ["a fourth character is refused, the caret stays", "abc", 3, "😀", "abc", 3],
    ["a mark on the last letter adds no character", "abe", 3, "\u0301", "abe\u0301", 4],
    ["a paste is cut to what fits, keeping the text after the caret", "ac", 1, "xyz", "axc", 2],
    ["a paste never splits an emoji", "a", 1, "😀😀😀", "a😀😀", 5],
  ])("%s", (_name, old, caret, inserted, text, caretAfter) => {
    // Builds the edit as a field would offer it, before the limit. Pasting "xyz" into "ac" at 1
    // offers "axyzc"; "a" and "c" take two of the three places, so just "x" fits and the caret
    // lands at 2.
    const next = textEditingValue(old.slice(0, caret) + inserted + old.slice(caret), caret + inserted.length);
    const value = limit.formatEditUpdate(textEditingValue(old, caret), next);
    expect(value.text).toBe(text);
    expect(value.selection).toEqual({ start: caretAfter, end: caretAfter });
  });

  it("a selection replaced by a longer text keeps the characters around it", () => {
    const old: TextEditingValue = { text: "abc", selection: { start: 1, end: 2 }, composing: emptyTextRange };
    // "xy" replaces the selected "b", which makes four characters. The unselected "a" and "c"
    // stay, so the cut falls on the inserted text and drops "y".
    expect(limit.formatEditUpdate(old, textEditingValue("axyc", 3)).text).toBe("axc");
  });
});
