import type { TextFieldName } from "@/repositories/web_api/entities/language_field_name";
import type { ElementDataKey } from "@/repositories/web_api/entities/language_keys";

/** A field of the label table. */
type ElementFieldName = TextFieldName<ElementDataKey>;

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

  /** The member with the server id `id`, or nothing for an unknown id. */
  static fromId(id: string | null | undefined): CheckCategoryType | undefined {
    return CheckCategoryType.values.find((member) => member.id === id);
  }

  toString(): string {
    return `CheckCategoryType.${this.name}`;
  }
}
