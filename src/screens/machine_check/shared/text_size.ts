import type { ElementFieldName } from "@/repositories/services/helpers/localized_text";

/** The size of the questions and descriptions of the check screens; one choice kept on the device. */
export class TextSize {
  static readonly big = new TextSize("big", 19, "fontSizeBig");
  static readonly normal = new TextSize("normal", 17, "fontSizeMedium");
  static readonly small = new TextSize("small", 15, "fontSizeSmall");

  /** In the order the size dialog offers them. */
  static readonly values: readonly TextSize[] = [TextSize.big, TextSize.normal, TextSize.small];

  private constructor(
    /** Stored under "check_text_size". */
    readonly name: string,
    /** The font size in CSS pixels. */
    readonly sp: number,
    readonly label: ElementFieldName,
  ) {}

  /** The size stored as `name`; small for nothing stored or a name that is none of the three. */
  static fromName(name: string | null | undefined): TextSize {
    return TextSize.values.find((size) => size.name === name) ?? TextSize.small;
  }
}
