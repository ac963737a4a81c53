import { GuardedSend, sentIfFound } from "@/repositories/services/base/guarded_send";
import type { RequestResult } from "@/repositories/services/base/request_result";
import type { WorkResult } from "@/repositories/services/entities/work_result";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { MachineService } from "@/repositories/services/services/machine_service";
import type { WorkHistoryService } from "@/repositories/services/services/work_history_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The send of a reviewed work report. */
export class WorkHistoryResultScreenViewModel extends ChangeNotifier {
  /** A report whose answer was lost is looked for in the machine's records before it goes again. */
  private readonly sending = new GuardedSend();

  constructor(
    private readonly workHistoryService: WorkHistoryService,
    private readonly machineService: MachineService,
    private readonly tempFiles: TempFileHelper,
    /** Whole epoch seconds. */
    private readonly now: () => number,
  ) {
    super();
  }

  /** Starts making the report's photographs ready to send, while the send's confirmation is shown. */
  readPicturesAhead(workResults: readonly WorkResult[]): void {
    this.tempFiles.readPicturesAhead(workResults.map((result) => result.imagePath));
  }

  /** Forgets what `readPicturesAhead` made, once the confirmation went without a send. */
  dropPicturesReadAhead(): void {
    this.tempFiles.dropPicturesReadAhead();
  }

  /**
   * The photographs go inside the one body, read from their files while it is sent. A stored report shows
   * as a record of its category that starts when the report was started.
   */
  uploadWorkHistory(
    machineId: string,
    checkCategoryId: string,
    workStartTimestamp: number,
    workEndTimestamp: number,
    status: string | undefined,
    workResults: readonly WorkResult[],
    overview: string,
  ): Promise<RequestResult> {
    return this.sending.run(
      async () => {
        try {
          const { results, parts } = await this.tempFiles.getWorkResultsWithImageParts(workResults);
          return await this.workHistoryService.uploadWorkHistory(
            machineId,
            checkCategoryId,
            this.now(),
            workStartTimestamp,
            workEndTimestamp,
            status,
            results,
            overview,
            parts,
          );
        } finally {
          // What was made ahead and not sent is not kept: a later send reads the files again.
          this.tempFiles.dropPicturesReadAhead();
        }
      },
      async () =>
        sentIfFound(
          await this.machineService.hasMaintenanceRecord(machineId, checkCategoryId, [workStartTimestamp]),
          undefined,
        ),
    );
  }
}
