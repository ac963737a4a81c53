/*
 * Loads one record through the machine service and keeps it for the screen, which is told of each
 * assignment by the notifier.
 */
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { MaintenanceKarteDetail } from "@/repositories/services/entities/maintenance_karte_detail";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** One maintenance record in full. */
export class MaintenanceDetailScreenViewModel extends ChangeNotifier {
  private detail: MaintenanceKarteDetail | undefined;

  constructor(readonly machineService: MachineService) {
    super();
  }

  /** None until the record is loaded, and after a failed load. */
  get maintenanceKarteDetail(): MaintenanceKarteDetail | undefined {
    return this.detail;
  }
  /**
   * Assign through this setter, not to `detail` directly, or the listeners are not told.
   */
  set maintenanceKarteDetail(detail: MaintenanceKarteDetail | undefined) {
    this.detail = detail;
    this.notifyListeners();
  }

  async getMaintenanceKarteDetail(
    maintenanceKarteId: string,
  ): Promise<RequestResult<MaintenanceKarteDetail>> {
    const result = await this.machineService.getMaintenanceKarte(maintenanceKarteId);
    // A failed load clears the record held before, so old data cannot pass for the requested
    // record.
    this.maintenanceKarteDetail = result.isSuccess ? result.data : undefined;
    // The caller also gets the result, failures included.
    return result;
  }
}
