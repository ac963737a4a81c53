/*
 * Covers the text helpers through small tables of input and result. The two refusal checks build
 * on each other: `isRefusedTypedText` adds control characters to what `isContainSurrogate` finds,
 * so the second table needs just one emoji case.
 */
import { describe, expect, it } from "vitest";
import {
  assetPng,
  format,
  isContainSurrogate,
  isRefusedTypedText,
  removeSlash,
  useCorrectBreakLine,
  validRegex,
} from "./ext_string";

describe("isContainSurrogate", () => {
  it.each([
    ["plain Latin", "Hello, world 123", false],
    ["basic-plane kanji and kana", "縫製工場のミシン", false],
    ["Vietnamese with marks", "Máy may công nghiệp", false],
    ["empty", "", false],
    ["an emoji", "ok 👍", true],
    ["copyright sign", "©", true],
    ["trade mark sign", "™", true],
    ["a skin-tone modifier alone", "\u{1F3FB}", true],
    ["a hair component", "\u{1F9B0}", true],
    ["an ideograph outside the basic plane", "𠮷野家", true],
    ["a lone high surrogate", "a\uD800b", true],
    ["a lone low surrogate", "\uDC00", true],
  ])("%s", (_name, text, expected) => {
    expect(isContainSurrogate(text)).toBe(expected);
  });
});

describe("isRefusedTypedText", () => {
  it.each([
    ["plain text", "Demo-1234", false],
    ["line breaks and a tab of a multi-line field", "line 1\r\nline 2\tend", false],
    ["an emoji", "ok 👍", true],
    ["NUL", "Demo\u00001234", true],
    ["BEL", "Demo\u0007", true],
    ["ESC", "\u001b[2J", true],
    ["DEL", "a\u007fb", true],
    ["a C1 control", "a\u0085b", true],
  ])("%s", (_name, text, expected) => {
    expect(isRefusedTypedText(text)).toBe(expected);
  });
});

describe("format", () => {
  // "%d" cuts off the fraction, so 12.9 gives 12, and it converts numeric text. "%%" uses up no
  // argument.
  it.each([
    ["%s of %s", ["1", "3"], "1 of 3"],
    ["%d parts", [12.9], "12 parts"],
    ["%d parts", ["7"], "7 parts"],
    ["%s: %d%%", ["Done", 50], "Done: 50%"],
    ["no placeholder", ["x"], "no placeholder"],
    ["%s and %s", ["only one"], "only one and %s"],
  ])("%j with %j gives %j", (template, args, expected) => {
    expect(format(template, args)).toBe(expected);
  });
});

describe("small text operations", () => {
  it("removeSlash drops slashes and both placeholders and keeps blanks", () => {
    // Four blanks remain: the ones around the slash, between the placeholders and at the end.
    expect(removeSlash("Part No. / %s %d ")).toBe("Part No.    ");
    expect(removeSlash("a/b/%s%d")).toBe("ab");
  });

  it("useCorrectBreakLine turns the two characters backslash-n into a line break", () => {
    expect(useCorrectBreakLine("first\\nsecond\\n")).toBe("first\nsecond\n");
    expect(useCorrectBreakLine("no break")).toBe("no break");
  });

  it("validRegex uses the caller's anchors", () => {
    // The hyphen is outside the class and the anchors demand a full match; the unanchored "AB"
    // below matches mid-text.
    expect(validRegex("AB-1", "^[0-9a-zA-Z]+$")).toBe(false);
    expect(validRegex("AB1", "^[0-9a-zA-Z]+$")).toBe(true);
    expect(validRegex("xAB1", "AB")).toBe(true);
  });

  it("assetPng gives the icon path", () => {
    expect(assetPng("ic_home")).toBe("assets/images/ic_home.png");
  });
});
