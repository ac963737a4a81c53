/*
 * Defines the fixed set of menu functions as shared instances, each tying a name and an index to a
 * caption field and an icon path. The instances are created when the class loads, then gathered in
 * values in index order. Captions are kept as field names and resolved by the reader, so they
 * follow the current language, while icon paths are completed at construction. The paid check
 * relies on index order, so the numbering carries meaning beyond the list.
 */
import { assetPng } from "@/shared/ext_string";
import type { ElementFieldName } from "../helpers/localized_text";

/**
 * The functions a menu tile stands for. The member names are keys elsewhere (a machine's function flags
 * are looked up by them), so they are spelled exactly; members no menu builds keep their places so that
 * every index stays as it is.
 */
export class FunctionType {
  /**
   * The arguments are name, index, caption field and icon file name without folder or extension.
   * The index is typed by hand and must equal the position in values.
   */
  static readonly machineManagement = new FunctionType(
    "machineManagement",
    0,
    "machineManagement",
    "ic_machine_white",
  );
  static readonly menuInspection = new FunctionType(
    "menuInspection",
    1,
    "menuInspection",
    "ic_inspection_white",
  );
  /**
   * Shares its icon with listReplacement, so a new picture under this file name changes both
   * tiles.
   */
  static readonly menuReplacement = new FunctionType(
    "menuReplacement",
    2,
    "menuReplacement",
    "ic_replacement_parts",
  );
  static readonly menuChargedContent = new FunctionType(
    "menuChargedContent",
    3,
    "chargedContent",
    "ic_paid_content_white",
  );
  static readonly partsList = new FunctionType("partsList", 4, "partsList", "ic_parts_list_white");
  static readonly menuEstimation = new FunctionType(
    "menuEstimation",
    5,
    "menuEstimation",
    "ic_quote_request_white",
  );
  static readonly settingSystemSetting = new FunctionType(
    "settingSystemSetting",
    6,
    "settingSystemSetting",
    "ic_system_setting_white",
  );
  static readonly dailyInspection = new FunctionType(
    "dailyInspection",
    7,
    "dailyInspect",
    "ic_daily_inspection_white",
  );
  static readonly inspectionHistory = new FunctionType(
    "inspectionHistory",
    8,
    "maintainanceChart",
    "ic_maintain_chart",
  );
  /**
   * The caption field differs from the member name here, as it does for several others, so one
   * can't be derived from the other.
   */
  static readonly simpleInspection = new FunctionType(
    "simpleInspection",
    9,
    "toPartReplacement",
    "ic_simple_inspection_white",
  );
  static readonly listReplacement = new FunctionType(
    "listReplacement",
    10,
    "listReplacement",
    "ic_replacement_parts",
  );
  static readonly listOfSewingMachines = new FunctionType(
    "listOfSewingMachines",
    11,
    "listOfSewingMachines",
    "ic_machine_white",
  );
  static readonly periodicInspection = new FunctionType(
    "periodicInspection",
    12,
    "periodicCheck",
    "ic_periodic_inspection_white",
  );
  static readonly workHistory = new FunctionType("workHistory", 13, "workReport", "ic_work_history_white");
  /**
   * Lower end of the paid range; isPaidContent compares against this index.
   */
  static readonly adjustment = new FunctionType("adjustment", 14, "adjustment", "ic_adjustment_white");
  static readonly optionLinking = new FunctionType(
    "optionLinking",
    15,
    "optionLinking",
    "ic_option_linking_white",
  );
  static readonly sewingTrouble = new FunctionType(
    "sewingTrouble",
    16,
    "sewingTrouble",
    "ic_sewing_trouble_white",
  );
  /**
   * Upper end of the paid range. A member placed between adjustment and this one would count as
   * paid.
   */
  static readonly errorNumber = new FunctionType("errorNumber", 17, "errorNumber", "ic_error_number_white");
  /**
   * Uses the same caption field as listOfSewingMachines but its own icon, so a caption does not
   * identify a member.
   */
  static readonly tabListMachine = new FunctionType(
    "tabListMachine",
    18,
    "listOfSewingMachines",
    "ic_list_machine",
  );
  static readonly tabEditMachine = new FunctionType(
    "tabEditMachine",
    19,
    "tabEditMachine",
    "ic_edit_machine",
  );
  static readonly quotationRequests = new FunctionType(
    "quotationRequests",
    20,
    "tabListQuotationRequest",
    "ic_quotation_requests",
  );
  /**
   * Has the highest index; a further member would take 22 and go at the end of values.
   */
  static readonly quotationRequestHistory = new FunctionType(
    "quotationRequestHistory",
    21,
    "tabHistoryQuotationRequest",
    "ic_quotation_request_history",
  );

  /** Every member; a member's index is its position here. */
  static readonly values: readonly FunctionType[] = [
    FunctionType.machineManagement,
    FunctionType.menuInspection,
    FunctionType.menuReplacement,
    FunctionType.menuChargedContent,
    FunctionType.partsList,
    FunctionType.menuEstimation,
    FunctionType.settingSystemSetting,
    FunctionType.dailyInspection,
    FunctionType.inspectionHistory,
    FunctionType.simpleInspection,
    FunctionType.listReplacement,
    FunctionType.listOfSewingMachines,
    FunctionType.periodicInspection,
    FunctionType.workHistory,
    FunctionType.adjustment,
    FunctionType.optionLinking,
    FunctionType.sewingTrouble,
    FunctionType.errorNumber,
    FunctionType.tabListMachine,
    FunctionType.tabEditMachine,
    FunctionType.quotationRequests,
    FunctionType.quotationRequestHistory,
  ];

  /**
   * The full asset path, not the short name given to the constructor.
   */
  readonly icon: string;

  /**
   * Private, so no instance arises outside this class and members can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    /** The label-table field of the tile's caption. */
    readonly labelField: ElementFieldName,
    iconName: string,
  ) {
    // Turns a bare name into a path: "ic_replacement_parts" becomes
    // "assets/images/ic_replacement_parts.png".
    this.icon = assetPng(iconName);
  }

  /** The four paid checks (indices 14 to 17). */
  get isPaidContent(): boolean {
    // Both ends are included: sewingTrouble at 16 lies within 14 to 17, workHistory at 13 does
    // not. The bounds are read at call time, when the static members already exist.
    return this.index >= FunctionType.adjustment.index && this.index <= FunctionType.errorNumber.index;
  }

  toString(): string {
    return `FunctionType.${this.name}`;
  }
}
