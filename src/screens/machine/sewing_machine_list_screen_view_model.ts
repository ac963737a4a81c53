/*
 * Holds the lines and the machines that the list page shows and fetches both from the machine
 * service. Each fetch stores its rows through a setter, which notifies the listeners, and also
 * returns a result from which the caller learns of success or an error message. Saving the chosen
 * machine is passed on to the global service.
 */
import { RequestResult } from "@/repositories/services/base/request_result";
import type { Machine } from "@/repositories/services/entities/machine";
import type { QueryItem } from "@/repositories/services/entities/query_item";
import { messageText } from "@/repositories/services/helpers/localized_text";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { ApiQueryListMachinesParameter } from "@/repositories/web_api/api/api_query_list_machines_parameter";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The lines of the factory and the machines of the chosen one. */
export class SewingMachineListScreenViewModel extends ChangeNotifier {
  private _lines: QueryItem[] = [];
  private _machines: Machine[] = [];

  constructor(
    readonly globalService: GlobalService,
    readonly machineService: MachineService,
  ) {
    super();
  }

  get lines(): QueryItem[] {
    return this._lines;
  }

  set lines(lines: QueryItem[]) {
    this._lines = lines;
    this.notifyListeners();
  }

  get machines(): Machine[] {
    return this._machines;
  }

  set machines(machines: Machine[]) {
    this._machines = machines;
    this.notifyListeners();
  }

  async getLines(): Promise<RequestResult<QueryItem[]>> {
    const result = await this.machineService.getLines();
    // Missing data becomes an empty list, and listeners are told even when the request failed.
    this.lines = result.data ?? [];
    return result;
  }

  /**
   * The machines of the line, without placeholder entries. No line chosen and a line without machines
   * give the no-data message; a failed answer keeps the server's own message.
   */
  async queryMachines(lineId: string | undefined): Promise<RequestResult<Machine[]>> {
    const noData = () => new RequestResult<Machine[]>(false, messageText("tavoMsgSpCommon0002"));
    // Returns before the machines are touched, so the rows of an earlier search stay.
    if (lineId == null) return noData();
    const result = await this.machineService.queryListMachines(new ApiQueryListMachinesParameter({ lineId }));
    // Stored before success is checked, so an answer without data clears the old rows too.
    this.machines = (result.data ?? []).filter((machine) => !machine.isFakeMachine);
    if (!result.isSuccess) return result;
    // Counted after the filter: one placeholder and nothing else leaves 0 machines and gives no
    // data, although the request succeeded. On success the returned data still contains the
    // placeholders, so rows are to be read from machines.
    return this.machines.length > 0 ? result : noData();
  }

  saveMachine(machine: Machine): Promise<void> {
    return this.globalService.saveMachine(machine);
  }
}
