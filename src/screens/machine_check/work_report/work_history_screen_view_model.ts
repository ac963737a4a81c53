import { WorkResult } from "@/repositories/services/entities/work_result";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The most results a work report holds. */
export const maxWorkResults = 5;

/** The results of a work report as the user fills them in. */
export class WorkHistoryScreenViewModel extends ChangeNotifier {
  private _workResults: WorkResult[] = [new WorkResult(1)];
  private _readyForConfirmation = false;

  get workResults(): WorkResult[] {
    return this._workResults;
  }
  set workResults(results: WorkResult[]) {
    this._workResults = results;
    this.notifyListeners();
  }

  /** True while some result has a photograph or a comment. */
  get readyForConfirmation(): boolean {
    return this._readyForConfirmation;
  }
  set readyForConfirmation(ready: boolean) {
    this._readyForConfirmation = ready;
    this.notifyListeners();
  }

  addWorkResult(): void {
    if (this._workResults.length >= maxWorkResults) return;
    this.workResults = [...this._workResults, new WorkResult(this._workResults.length + 1)];
  }

  /** An empty comment is stored as none. */
  updateWorkResult(result: WorkResult, change: { comment?: string; image?: string }): void {
    if (change.comment !== undefined) result.comment = change.comment === "" ? undefined : change.comment;
    if (change.image !== undefined) {
      result.imagePath = change.image;
      this.workResults = [...this._workResults];
    }
    const ready = this._workResults.some(
      (entry) => (entry.imagePath != null && entry.imagePath !== "") || entry.comment != null,
    );
    if (ready !== this._readyForConfirmation) this.readyForConfirmation = ready;
  }
}
