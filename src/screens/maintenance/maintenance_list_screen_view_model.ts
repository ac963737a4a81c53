import type { RequestResult } from "@/repositories/services/base/request_result";
import type { Machine } from "@/repositories/services/entities/machine";
import type { QueryMaintenanceKarte } from "@/repositories/services/entities/query_maintenance_karte";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The maintenance records of one machine and its last daily and periodic check. */
export class MaintenanceListScreenViewModel extends ChangeNotifier {
  private result: QueryMaintenanceKarte | undefined;

  constructor(readonly machineService: MachineService) {
    super();
  }

  /** The last answer; none before it, after a failure and when the machine has no records. */
  get queryResult(): QueryMaintenanceKarte | undefined {
    return this.result;
  }
  set queryResult(result: QueryMaintenanceKarte | undefined) {
    this.result = result;
    this.notifyListeners();
  }

  /** Loads the records; the machine (the home screen's current one) takes the answer's last checks. */
  async getQueryMaintenanceKarte(
    machine: Machine | undefined,
  ): Promise<RequestResult<QueryMaintenanceKarte>> {
    const result = await this.machineService.queryMaintenanceKarte(machine?.machineId ?? "");
    // A failed load says nothing about the machine's checks: only an answer may change them.
    if (result.isSuccess) this._updateCheckOwnerAndTimeForMachine(result.data, machine);
    this.queryResult = result.isSuccess ? result.data : undefined;
    return result;
  }

  /** Without records the answer carries no last checks, so the machine has none either. */
  _updateCheckOwnerAndTimeForMachine(data: QueryMaintenanceKarte | undefined, machine: Machine | undefined) {
    if (!machine) return;
    machine.dailyCheckTime = data?.dailyCheckTime;
    machine.dailyCheckTimeUtcValue = data?.dailyCheckTimeUtcValue;
    machine.cyclicCheckTime = data?.cyclicCheckTime;
    machine.cyclicCheckTimeUtcValue = data?.cyclicCheckTimeUtcValue;
    machine.dailyCheckUserName = data?.dailyCheckUserName;
    machine.cyclicCheckUserName = data?.cyclicCheckUserName;
  }
}
