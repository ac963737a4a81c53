import { type ElementFieldName, elementText } from "../helpers/localized_text";

/** The kinds of machine function with the check category ids of the web API. */
export class MachineFunctionCategory {
  static readonly dailyInspection = new MachineFunctionCategory("dailyInspection", 1, "dailyInspect");
  static readonly periodicCheck = new MachineFunctionCategory("periodicCheck", 100, "periodicCheck");
  static readonly periodicCheck1Month = new MachineFunctionCategory(
    "periodicCheck1Month",
    2,
    "periodicCheck",
  );
  static readonly periodicCheck3Months = new MachineFunctionCategory(
    "periodicCheck3Months",
    3,
    "periodicCheck",
  );
  static readonly periodicCheck6Months = new MachineFunctionCategory(
    "periodicCheck6Months",
    4,
    "periodicCheck",
  );
  static readonly periodicCheck12Months = new MachineFunctionCategory(
    "periodicCheck12Months",
    5,
    "periodicCheck",
  );
  static readonly listReplacement = new MachineFunctionCategory("listReplacement", 6, "listReplacement");
  static readonly workReport = new MachineFunctionCategory("workReport", 7, "workReport");
  static readonly adjustment = new MachineFunctionCategory("adjustment", 8, "adjustment");
  static readonly optionLinking = new MachineFunctionCategory("optionLinking", 9, "optionLinking");
  static readonly sewingTrouble = new MachineFunctionCategory("sewingTrouble", 10, "sewingTrouble");
  static readonly errorNumber = new MachineFunctionCategory("errorNumber", 11, "errorNumber");

  /** Every member in declared order: lookups by id search in this order. */
  static readonly values: readonly MachineFunctionCategory[] = [
    MachineFunctionCategory.dailyInspection,
    MachineFunctionCategory.periodicCheck,
    MachineFunctionCategory.periodicCheck1Month,
    MachineFunctionCategory.periodicCheck3Months,
    MachineFunctionCategory.periodicCheck6Months,
    MachineFunctionCategory.periodicCheck12Months,
    MachineFunctionCategory.listReplacement,
    MachineFunctionCategory.workReport,
    MachineFunctionCategory.adjustment,
    MachineFunctionCategory.optionLinking,
    MachineFunctionCategory.sewingTrouble,
    MachineFunctionCategory.errorNumber,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
    private readonly labelField: ElementFieldName,
  ) {}

  static fromId(id: number): MachineFunctionCategory | undefined {
    return MachineFunctionCategory.values.find((member) => member.id === id);
  }

  /** The member whose id written in decimal equals `text` exactly; nothing for "01", "" or none. */
  static fromIdText(text: string | null | undefined): MachineFunctionCategory | undefined {
    return MachineFunctionCategory.values.find((member) => String(member.id) === text);
  }

  /** The member's label in the current language (one label for every periodic check). */
  toString(): string {
    return elementText(this.labelField);
  }
}
