/*
 * Pins how stored and received texts turn into enumeration members, above all for missing, unknown
 * or oddly written input. The fallbacks differ from one enumeration to the next, so each table
 * lists its own.
 */
import { describe, expect, it } from "vitest";
import { CheckAnswerCategory, checkAnswerCategoryFromWire } from "./check_answer_category";
import { FlashState, flashStateFromStored } from "./flash_state";
import { RecognitionShoot, recognitionShootFromStored } from "./recognition_shoot";
import { requestCountryOf, storedUseCountry, UseCountry } from "./use_country";

describe("stored and wire texts of the shared enumerations", () => {
  // Only null stands for "nothing stored"; the empty text counts as another text and gives the QR
  // code.
  it.each([
    [null, RecognitionShoot.recognition_shoot],
    ["recognition_shoot", RecognitionShoot.recognition_shoot],
    ["qr", RecognitionShoot.qr_recognition_shoot],
    ["qr_recognition_shoot", RecognitionShoot.qr_recognition_shoot],
    ["", RecognitionShoot.qr_recognition_shoot],
  ])("search_method %j reads as %s", (stored, expected) => {
    expect(recognitionShootFromStored(stored)).toBe(expected);
  });

  // Matching is case-sensitive: "Global" is not "global" and therefore reads as China.
  it.each([
    [null, UseCountry.global],
    ["global", UseCountry.global],
    ["CN", UseCountry.cn],
    ["Global", UseCountry.cn],
    ["cn", UseCountry.cn],
  ])("use_country %j reads as %s", (stored, expected) => {
    expect(storedUseCountry(stored)).toBe(expected);
  });

  // The request text differs from the stored one: global is stored as "global" but sent as an
  // empty text.
  it("sends the empty text for global and cn for China", () => {
    expect(requestCountryOf(UseCountry.global)).toBe("");
    expect(requestCountryOf(UseCountry.cn)).toBe("cn");
  });

  // "constructor" is a name every plain object inherits; without the own-key check the lookup
  // would return a function instead of falling back to `off`.
  it.each([
    [null, FlashState.off],
    ["torch", FlashState.off],
    ["constructor", FlashState.off],
    ["on", FlashState.on],
    ["light", FlashState.light],
    ["auto", FlashState.auto],
  ])("flashState %j reads as %s", (stored, expected) => {
    expect(flashStateFromStored(stored)).toBe(expected);
  });

  it.each([
    ["0", CheckAnswerCategory.ok],
    ["1", CheckAnswerCategory.ok],
    ["2", CheckAnswerCategory.okNg],
    ["3", CheckAnswerCategory.number],
    ["4", CheckAnswerCategory.text],
    ["5", CheckAnswerCategory.next],
    ["", CheckAnswerCategory.next],
    [null, CheckAnswerCategory.next],
  ])("AnswerCategory %j is %s", (wire, expected) => {
    expect(checkAnswerCategoryFromWire(wire)).toBe(expected);
  });
});
