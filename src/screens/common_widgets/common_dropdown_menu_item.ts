/** One entry of a plain drop-down; two entries are the same entry only when they are the same object. */
export class CommonDropdownMenuItem {
  constructor(
    /** The id the screen reads back; "" for the blank entry. */
    readonly key: string,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}
