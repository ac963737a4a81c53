/*
 * Holds the old and new value of one change together with its kind, and gives the label to put
 * before each value. The kind is resolved once in `fromApi`, and the two prefix getters then
 * compare it by identity with the shared members.
 */
import type { ApiGetMaintenanceKarteChangeDetail } from "@/repositories/web_api/entities/api_get_maintenance_karte_change_detail";
import { elementText } from "../helpers/localized_text";
import { MachineChangeType } from "./machine_change_type";

/** One changed machine attribute (status or line) of a maintenance record. */
export class MaintenanceKarteChangeDetail {
  constructor(
    readonly before: string | undefined,
    readonly after: string | undefined,
    readonly type: MachineChangeType,
  ) {}

  static fromApi(answer: ApiGetMaintenanceKarteChangeDetail): MaintenanceKarteChangeDetail {
    return new MaintenanceKarteChangeDetail(
      answer.before,
      answer.after,
      MachineChangeType.fromType(answer.type),
    );
  }

  /**
   * A change that is neither status nor line gets the empty text, so its value stands without a
   * label.
   */
  get displayPrefixBefore(): string {
    if (this.type === MachineChangeType.status) return elementText("machineStatusBeforeUpdatedWithSlash");
    if (this.type === MachineChangeType.line) return elementText("machineLineBeforeUpdatedWithSlash");
    return "";
  }

  get displayPrefixAfter(): string {
    if (this.type === MachineChangeType.status) return elementText("machineStatusAfterUpdatedWithSlash");
    if (this.type === MachineChangeType.line) return elementText("machineLineAfterUpdatedWithSlash");
    return "";
  }
}
