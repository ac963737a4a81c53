import type { RequestResult } from "@/repositories/services/base/request_result";
import type { Part } from "@/repositories/services/entities/part";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The target parts of one paid procedure for a machine, and the ones the keyword keeps. */
export class PaidPartSelectionScreenViewModel extends ChangeNotifier {
  private _targetParts: Part[] = [];
  private _displayParts: Part[] = [];

  constructor(private readonly inspectionService: InspectionService) {
    super();
  }

  get targetParts(): Part[] {
    return this._targetParts;
  }
  set targetParts(parts: Part[]) {
    this._targetParts = parts;
    this.notifyListeners();
  }

  get displayParts(): Part[] {
    return this._displayParts;
  }
  set displayParts(parts: Part[]) {
    this._displayParts = parts;
    this.notifyListeners();
  }

  async getTargetPart(machineId: string, checkCategoryId: string): Promise<RequestResult<Part[]>> {
    const result = await this.inspectionService.getTargetParts(machineId, checkCategoryId);
    if (result.isSuccess) {
      this.targetParts = result.data ?? [];
      this.displayParts = this.targetParts;
    }
    return result;
  }

  /** Keeps the parts whose name holds `keyword`, ignoring case; the keyword is taken as typed, blanks included. */
  filterTargetPart(keyword: string): void {
    const wanted = keyword.toLowerCase();
    this._displayParts =
      keyword === ""
        ? this._targetParts
        : this._targetParts.filter((part) => (part.partName ?? "").toLowerCase().includes(wanted));
    this.notifyListeners();
  }
}
