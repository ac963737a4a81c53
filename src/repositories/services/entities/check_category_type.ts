import { type ElementFieldName, elementText } from "../helpers/localized_text";

type Labels = {
  typeName: ElementFieldName;
  categoryName: ElementFieldName;
  checkUserTitle: ElementFieldName;
  checkTimeTitle: ElementFieldName;
};

const inspection = { checkUserTitle: "itemInspector", checkTimeTitle: "implementDateWithSlash" } as const;
const report = { checkUserTitle: "itemReporter", checkTimeTitle: "reportDateWithSlash" } as const;

/** The kinds of maintenance record with their server ids (text). */
export class CheckCategoryType {
  static readonly checkDailySpec = new CheckCategoryType("checkDailySpec", "1", {
    typeName: "dailyInspect",
    categoryName: "dailyInspect",
    ...inspection,
  });
  static readonly check1Month = new CheckCategoryType("check1Month", "2", {
    typeName: "check1Month",
    categoryName: "periodicCheck",
    ...inspection,
  });
  static readonly check3Months = new CheckCategoryType("check3Months", "3", {
    typeName: "check3Month",
    categoryName: "periodicCheck",
    ...inspection,
  });
  static readonly check6Months = new CheckCategoryType("check6Months", "4", {
    typeName: "check6Month",
    categoryName: "periodicCheck",
    ...inspection,
  });
  static readonly check12Months = new CheckCategoryType("check12Months", "5", {
    typeName: "check12Month",
    categoryName: "periodicCheck",
    ...inspection,
  });
  static readonly menuReplacement = new CheckCategoryType("menuReplacement", "6", {
    typeName: "menuReplacement",
    categoryName: "menuReplacement",
    ...report,
  });
  static readonly workReport = new CheckCategoryType("workReport", "7", {
    typeName: "workReport",
    categoryName: "workReport",
    ...report,
  });
  static readonly adjustment = new CheckCategoryType("adjustment", "8", {
    typeName: "adjustment",
    categoryName: "adjustment",
    ...report,
  });
  static readonly optionLinking = new CheckCategoryType("optionLinking", "9", {
    typeName: "optionLinking",
    categoryName: "optionLinking",
    ...report,
  });
  static readonly sewingTrouble = new CheckCategoryType("sewingTrouble", "10", {
    typeName: "sewingTrouble",
    categoryName: "sewingTrouble",
    ...report,
  });
  static readonly errorNumber = new CheckCategoryType("errorNumber", "11", {
    typeName: "errorNumber",
    categoryName: "errorNumber",
    ...report,
  });
  static readonly updateMachine = new CheckCategoryType("updateMachine", "100", {
    typeName: "machineUpdated",
    categoryName: "machineUpdated",
    ...report,
  });

  /** The paid procedures (the confirmation steps of a machine function), each about one part. */
  static readonly paidCategories: ReadonlySet<CheckCategoryType> = new Set([
    CheckCategoryType.adjustment,
    CheckCategoryType.optionLinking,
    CheckCategoryType.sewingTrouble,
    CheckCategoryType.errorNumber,
  ]);

  static readonly values: readonly CheckCategoryType[] = [
    CheckCategoryType.checkDailySpec,
    CheckCategoryType.check1Month,
    CheckCategoryType.check3Months,
    CheckCategoryType.check6Months,
    CheckCategoryType.check12Months,
    CheckCategoryType.menuReplacement,
    CheckCategoryType.workReport,
    CheckCategoryType.adjustment,
    CheckCategoryType.optionLinking,
    CheckCategoryType.sewingTrouble,
    CheckCategoryType.errorNumber,
    CheckCategoryType.updateMachine,
  ];

  private constructor(
    readonly name: string,
    readonly id: string,
    /** The label-table fields of the member's type name, category name, checker and time titles. */
    readonly labels: Labels,
  ) {}

  /**
   * The member with the server id `id`. Every whole number above 99 is a change of the machine ("100");
   * anything else must equal a member's id exactly ("01" is none). An id the app does not know gives
   * nothing rather than failing, so a record of a new kind still shows.
   */
  static fromId(id: string | null | undefined): CheckCategoryType | undefined {
    if (id == null) return undefined;
    const key = /^[+-]?\d+$/.test(id) && Number(id) > 99 ? "100" : id;
    return CheckCategoryType.values.find((member) => member.id === key);
  }

  _getTypeName(): string {
    return elementText(this.labels.typeName);
  }

  /** One periodic-check label for the four month checks; the type name for every other member. */
  _getCategoryName(): string {
    return elementText(this.labels.categoryName);
  }

  _getCheckUserTitle(): string {
    return elementText(this.labels.checkUserTitle);
  }

  _getCheckTimeTitle(): string {
    return elementText(this.labels.checkTimeTitle);
  }

  toString(): string {
    return `CheckCategoryType.${this.name}`;
  }
}
