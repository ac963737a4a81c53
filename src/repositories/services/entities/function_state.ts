/** The look of a menu tile; only `enable` can be tapped. */
export class FunctionState {
  static readonly enable = new FunctionState("enable", 0);
  static readonly disable = new FunctionState("disable", 1);
  /** Drawn greyed out; no menu sets it. */
  static readonly dimmed = new FunctionState("dimmed", 2);

  static readonly values: readonly FunctionState[] = [
    FunctionState.enable,
    FunctionState.disable,
    FunctionState.dimmed,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `FunctionState.${this.name}`;
  }
}
