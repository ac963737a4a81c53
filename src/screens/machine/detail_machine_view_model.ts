/*
 * Keeps the machine last read from the machine service and notifies listeners whenever it is
 * replaced. The page calls init, draws from the machine getter, and hands the same object to
 * saveMachine when the user chooses it. Nothing is stored as the current machine before that call.
 */
import { RecognitionShoot } from "@/enums/recognition_shoot";
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { Machine } from "@/repositories/services/entities/machine";
import { elementText } from "@/repositories/services/helpers/localized_text";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** One machine as the server holds it now, and its choice as the current machine. */
export class DetailMachineViewModel extends ChangeNotifier {
  private _machine: Machine | undefined;

  constructor(
    readonly machineService: MachineService,
    readonly globalService: GlobalService,
  ) {
    super();
  }

  get machine(): Machine | undefined {
    return this._machine;
  }

  set machine(machine: Machine | undefined) {
    this._machine = machine;
    // Runs on every assignment, even of the same object or undefined, so that listeners redraw.
    this.notifyListeners();
  }

  async init(machineId: string): Promise<RequestResult<Machine>> {
    const result = await this.machineService.getMachine(machineId);
    // A failed read clears the previous machine, so that old data can be neither shown nor chosen.
    // The result still goes back to the caller unchanged.
    this.machine = result.isSuccess ? result.data : undefined;
    return result;
  }

  getMethodSearch(): Promise<RecognitionShoot> {
    return this.machineService.getMethodSearch();
  }

  getShootString(method: RecognitionShoot): string {
    return elementText(
      method === RecognitionShoot.qr_recognition_shoot ? "qrRecognizeAgain" : "recognizeAgain",
    );
  }

  saveMachine(machine: Machine): Promise<void> {
    return this.globalService.saveMachine(machine);
  }
}
