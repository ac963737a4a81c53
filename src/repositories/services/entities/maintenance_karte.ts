import type { ApiMaintenanceKarte } from "@/repositories/web_api/entities/api_maintenance_karte";
import { getLongDateString } from "@/shared/date_utilities";
import { elementText } from "../helpers/localized_text";
import { CheckCategoryType } from "./check_category_type";
import { MachineChangeType } from "./machine_change_type";

/** One row of a machine's maintenance records. */
export class MaintenanceKarte {
  /** The id to load the record in detail with. */
  maintenanceKarteId?: string;
  checkCategoryId?: string;
  checkStartTime?: number;
  checkStartTimeUtcValue?: number;
  /** "1": repair or replacement needed; "2": not needed. */
  changeParts?: string;
  overview?: string;
  /** The kind of machine change, a `MachineChangeType` name in any letter case. */
  type?: string;

  constructor(init: Partial<MaintenanceKarte> = {}) {
    Object.assign(this, init);
  }

  static fromApi(answer: ApiMaintenanceKarte): MaintenanceKarte {
    return new MaintenanceKarte({
      maintenanceKarteId: answer.maintenanceKarteId,
      checkCategoryId: answer.checkCategoryId,
      checkStartTime: answer.checkStartTime,
      checkStartTimeUtcValue: answer.checkStartTimeUtcValue,
      changeParts: answer.changeParts,
      overview: answer.overview,
      type: answer.type,
    });
  }

  /** Nothing for a category the app does not know. */
  get checkCategoryType(): CheckCategoryType | undefined {
    return CheckCategoryType.fromId(this.checkCategoryId);
  }

  get categoryName(): string {
    return this.checkCategoryType?._getCategoryName() ?? "";
  }

  /** At the UTC offset where the check was made. */
  get checkStartTimeString(): string {
    if (this.checkStartTime == null) return "";
    return getLongDateString(this.checkStartTime * 1000, { utcValue: this.checkStartTimeUtcValue });
  }

  get changeType(): MachineChangeType {
    return MachineChangeType.fromType(this.type);
  }

  get changeTypeTitle(): string {
    const type = this.changeType;
    if (type === MachineChangeType.status) return elementText("machineStatusUpdated");
    if (type === MachineChangeType.line) return elementText("machineLineUpdated");
    return "";
  }

  _getNeedRepair(): string {
    if (this.changeParts === "1") return elementText("repairOrReplace");
    if (this.changeParts === "2") return elementText("notRepairOrReplace");
    return "";
  }
}
