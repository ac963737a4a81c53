/*
 * Defines the single tests a form rule is built from, each a shared instance pairing a name with a
 * function that returns true when the text passes. The pattern tests let the empty text through,
 * so a mandatory field needs `required` beside its pattern.
 */
import { isRefusedTypedText, validRegex } from "@/shared/ext_string";

/** One test of an edit-form rule. The patterns only judge a text that is not empty. */
export class MachineValidateType {
  static readonly required = new MachineValidateType("required", (text) => text !== "");
  static readonly surrogate = new MachineValidateType("surrogate", (text) => !isRefusedTypedText(text));
  /**
   * Accepts the slash as well as the hyphen; the hyphen stands last in the brackets, so it is a
   * literal and not a range.
   */
  static readonly patternAlphaNumericHyphen = new MachineValidateType(
    "patternAlphaNumericHyphen",
    (text) => text === "" || validRegex(text, "^[0-9a-zA-Z/-]+$"),
  );
  static readonly patternAlphaNumeric = new MachineValidateType(
    "patternAlphaNumeric",
    (text) => text === "" || validRegex(text, "^[0-9a-zA-Z]+$"),
  );
  static readonly patternAlphaNumericHyphenDot = new MachineValidateType(
    "patternAlphaNumericHyphenDot",
    (text) => text === "" || validRegex(text, "^[0-9a-zA-Z./-]+$"),
  );

  /**
   * Must stay below the members, since static fields are initialised in source order.
   */
  static readonly values: readonly MachineValidateType[] = [
    MachineValidateType.required,
    MachineValidateType.surrogate,
    MachineValidateType.patternAlphaNumericHyphen,
    MachineValidateType.patternAlphaNumeric,
    MachineValidateType.patternAlphaNumericHyphenDot,
  ];

  private constructor(
    readonly name: string,
    /** True when `text` passes. */
    readonly passes: (text: string) => boolean,
  ) {}

  toString(): string {
    return `MachineValidateType.${this.name}`;
  }
}
