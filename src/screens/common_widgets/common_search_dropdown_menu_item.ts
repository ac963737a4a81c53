/** One entry of a searchable drop-down; the view matches entries by `key`. */
export class CommonSearchDropdownMenuItem {
  constructor(
    readonly key: string,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}
