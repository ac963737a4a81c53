import { Empty } from "@/repositories/services/base/empty";
import { GuardedSend, sentIfFound } from "@/repositories/services/base/guarded_send";
import { RequestResult } from "@/repositories/services/base/request_result";
import { CheckCategoryType } from "@/repositories/services/entities/check_category_type";
import type { CheckData } from "@/repositories/services/entities/check_data";
import { Part } from "@/repositories/services/entities/part";
import type { WaitPart } from "@/repositories/services/entities/wait_part";
import type { MachineService } from "@/repositories/services/services/machine_service";
import type { ReplacementPartsService } from "@/repositories/services/services/replacement_parts_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/**
 * What a tick belongs to: the parts id, which rows with the same id share, or the row itself for a part
 * without an id, so that such parts are ticked and sent one by one.
 */
export type WaitPartKey = string | WaitPart;

export function waitPartKey(part: WaitPart): WaitPartKey {
  return part.partsId ?? part;
}

/** Newest change first; a part without a change time counts as 0. */
export function sortWaitParts(parts: readonly WaitPart[]): WaitPart[] {
  return [...parts].sort((a, b) => (b.changeTimestamp ?? 0) - (a.changeTimestamp ?? 0));
}

function holds(field: string | undefined, keyword: string): boolean {
  return field?.toLowerCase().includes(keyword.toLowerCase()) ?? false;
}

/** Whether `part` passes the search form; keywords are taken as typed, blanks included. */
export function passesWaitPartSearch(
  part: WaitPart,
  onlyWaitPart: boolean,
  partId: string,
  productName: string,
  partNumber: string,
): boolean {
  if (onlyWaitPart && !part.isWaitPart) return false;
  if (partNumber === "" && productName === "") {
    if (part.partsNumber === undefined && part.productName === undefined) return false;
  } else {
    if (partNumber !== "" && !holds(part.partsNumber, partNumber)) return false;
    if (productName !== "" && !holds(part.productName, productName)) return false;
  }
  return partId === "" || (part.partId?.includes(partId) ?? false);
}

/**
 * The ticked rows, in the order they were first ticked; each row that is not waited for goes out with
 * "0" as its record and check item.
 */
export function selectedWaitParts(
  checked: ReadonlyMap<WaitPartKey, boolean>,
  shown: readonly WaitPart[],
): WaitPart[] {
  const selected: WaitPart[] = [];
  for (const [key, ticked] of checked) {
    if (!ticked) continue;
    for (const part of shown) {
      if (waitPartKey(part) !== key) continue;
      if (!part.isWaitPart) {
        part.maintenanceKarteId = "0";
        part.checkItemId = "0";
      }
      selected.push(part);
    }
  }
  return selected;
}

/** The machine's waited parts, its other parts on request, and the report of the replaced ones. */
export class ReplacementWaitPartsScreenViewModel extends ChangeNotifier {
  allWaitParts: WaitPart[] = [];
  private _waitParts: WaitPart[] = [];
  partList: Part[] = [];
  private _comment = "";
  private _isOnlyWaitPart = true;
  /** The report of the replaced parts: one whose answer was lost is looked for before it goes again. */
  private readonly sending = new GuardedSend();

  constructor(
    private readonly replacementPartsService: ReplacementPartsService,
    private readonly machineService: MachineService,
    /** Whole epoch seconds. */
    private readonly now: () => number,
  ) {
    super();
  }

  get waitParts(): WaitPart[] {
    return this._waitParts;
  }
  set waitParts(parts: WaitPart[]) {
    this._waitParts = parts;
    this.notifyListeners();
  }

  get comment(): string {
    return this._comment;
  }
  set comment(text: string) {
    this._comment = text;
    this.notifyListeners();
  }

  get isOnlyWaitPart(): boolean {
    return this._isOnlyWaitPart;
  }
  set isOnlyWaitPart(only: boolean) {
    this._isOnlyWaitPart = only;
    this.notifyListeners();
  }

  async getWaitParts(machineId: string): Promise<RequestResult<WaitPart[]>> {
    const result = await this.replacementPartsService.getWaitParts(machineId);
    if (result.isSuccess) {
      this.allWaitParts = sortWaitParts(result.data ?? []);
      this.waitParts = this.allWaitParts.filter((part) => part.isWaitPart === this._isOnlyWaitPart);
    }
    return result;
  }

  /** A failure is not reported: the part-id choice just stays empty. */
  async getPartList(machineId: string): Promise<RequestResult> {
    const result = await this.replacementPartsService.getPartList(machineId);
    const parts = result.isSuccess ? (result.data ?? []) : [];
    if (parts.length > 0) this.partList = [...this.partList, new Part("", "", ""), ...parts];
    return RequestResult.success();
  }

  /** The ticked parts first, then those that pass the search; true when nothing is listed. */
  filterWaitPartList(
    selected: readonly WaitPart[],
    partId: string,
    productName: string,
    partNumber: string,
  ): boolean {
    this.allWaitParts = sortWaitParts(this.allWaitParts);
    const found = this.allWaitParts.filter(
      (part) =>
        !selected.includes(part) &&
        passesWaitPartSearch(part, this._isOnlyWaitPart, partId, productName, partNumber),
    );
    this.waitParts = [...selected, ...found];
    return this._waitParts.length === 0;
  }

  /**
   * Marks `part` and the rows that share its id as replaced: with the guide's answers at the guide's times,
   * or, ticked by hand, now and with the procedure skipped. A part keeps answers it already has.
   */
  updateCheckDataToWaitPart(part: WaitPart, data?: CheckData): void {
    if (data) part.checkData = data;
    const now = this.now();
    const key = waitPartKey(part);
    const rows = this._waitParts.filter((row) => waitPartKey(row) === key);
    for (const row of rows.includes(part) ? rows : [...rows, part]) {
      row.processSkip = data ? data.processSkip : true;
      row.replaceStartTimestamp = data ? data.checkStartTimestamp : now;
      row.replaceEndTimestamp = data ? data.checkEndTimestamp : now;
    }
  }

  /**
   * Sends the replacements, then reloads the machine. The result is the send's: replacements that were
   * stored are sent, also when the reload fails (home loads the machine again when it shows). After an
   * answer that was lost, the machine's waited parts (or, when none of the parts was waited for, its
   * replacement records) tell whether the replacements are stored.
   */
  async setWaitPartsAndRefreshMachineInfo(
    machineId: string,
    replaceStart: number,
    status: string | undefined,
    parts: readonly WaitPart[],
    overview: string,
  ): Promise<RequestResult<unknown>> {
    const result = await this.sending.run(
      () =>
        this.replacementPartsService.setWaitParts(
          machineId,
          replaceStart,
          this.now(),
          status,
          parts,
          overview,
        ),
      async () => {
        const replaced = await this.replacementPartsService.areReplaced(machineId, parts);
        const found =
          replaced.isSuccess && replaced.data === undefined
            ? await this.machineService.hasMaintenanceRecord(
                machineId,
                CheckCategoryType.menuReplacement.id,
                [replaceStart],
              )
            : replaced;
        return sentIfFound(found, new Empty());
      },
    );
    if (!result.isSuccess) return result;
    await this.machineService.getMachine(machineId).catch(() => undefined);
    return RequestResult.success();
  }
}
