/** Which functions a machine offers, from the ids of those it does not. */
export class MachineFunctionFlag {
  private constructor(
    readonly dailyInspection: boolean,
    readonly periodicInspection: boolean,
    readonly periodicCheck1Month: boolean,
    readonly periodicCheck3Months: boolean,
    readonly periodicCheck6Months: boolean,
    readonly periodicCheck12Months: boolean,
    readonly listReplacement: boolean,
    readonly adjustment: boolean,
    readonly optionLinking: boolean,
    readonly sewingTrouble: boolean,
    readonly errorNumber: boolean,
    readonly menuChargedContent: boolean,
    readonly simpleInspection: boolean,
    readonly workReport: boolean,
    readonly maintenance: boolean,
    readonly sewingMachine: boolean,
  ) {}

  /**
   * A flag is off exactly when `unusableFunctions` holds its category id. The paid-content menu is on while
   * one of its four checks is; the work report ("7") and the flags without an id are always on.
   */
  static from(unusableFunctions: readonly string[]): MachineFunctionFlag {
    const usable = (id: string) => !unusableFunctions.includes(id);
    const adjustment = usable("8");
    const optionLinking = usable("9");
    const sewingTrouble = usable("10");
    const errorNumber = usable("11");
    return new MachineFunctionFlag(
      usable("1"),
      usable("100"),
      usable("2"),
      usable("3"),
      usable("4"),
      usable("5"),
      usable("6"),
      adjustment,
      optionLinking,
      sewingTrouble,
      errorNumber,
      adjustment || optionLinking || sewingTrouble || errorNumber,
      true,
      true,
      true,
      true,
    );
  }

  /** The flag named `key`; a key that names no flag (a function without one) is allowed. */
  get(key: string): boolean {
    return this._toMap().get(key) ?? true;
  }

  /** The sixteen flags by name, in field order. */
  _toMap(): Map<string, boolean> {
    return new Map([
      ["dailyInspection", this.dailyInspection],
      ["periodicInspection", this.periodicInspection],
      ["periodicCheck1Month", this.periodicCheck1Month],
      ["periodicCheck3Months", this.periodicCheck3Months],
      ["periodicCheck6Months", this.periodicCheck6Months],
      ["periodicCheck12Months", this.periodicCheck12Months],
      ["listReplacement", this.listReplacement],
      ["adjustment", this.adjustment],
      ["optionLinking", this.optionLinking],
      ["sewingTrouble", this.sewingTrouble],
      ["errorNumber", this.errorNumber],
      ["menuChargedContent", this.menuChargedContent],
      ["simpleInspection", this.simpleInspection],
      ["workReport", this.workReport],
      ["maintenance", this.maintenance],
      ["sewingMachine", this.sewingMachine],
    ]);
  }
}
