import { ApiFunctionName } from "@/enums/api_function_name";
import { CheckAnswerCategory } from "@/enums/check_answer_category";
import type { Empty } from "@/repositories/services/base/empty";
import { GuardedSend } from "@/repositories/services/base/guarded_send";
import { RequestResult } from "@/repositories/services/base/request_result";
import type { CheckData } from "@/repositories/services/entities/check_data";
import type { CheckItem } from "@/repositories/services/entities/check_item";
import type { ExchangePart } from "@/repositories/services/entities/exchange_part";
import type { Machine } from "@/repositories/services/entities/machine";
import { MachineFunctionCategory } from "@/repositories/services/entities/machine_function_category";
import type { User } from "@/repositories/services/entities/user";
import type { TempFileHelper } from "@/repositories/services/helpers/temp_file_helper";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { InspectionService } from "@/repositories/services/services/inspection_service";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { TextEditingController } from "@/screens/common_widgets/text_editing_controller";
import { ChangeNotifier } from "@/shared/change_notifier";
import { timestamp } from "@/shared/ext_date";
import { sendTypeOf } from "./check_category_rules";
import { TextSize } from "./text_size";

/**
 * The key of an item's own input field: its id, or its page for an item without one, so that two items
 * without an id never share a field.
 */
function fieldKey(item: CheckItem, index: number): string {
  return item.id != null && item.id !== "" ? `id:${item.id}` : `page:${index}`;
}

/** What a successful send gives: the reloaded machine, none when the reload failed after the send. */
export interface SentRun {
  readonly machine: Machine | undefined;
}

/**
 * One check run of the check frame, shared by its guide and result pages: the loaded items with their
 * answers, the farthest page reached, the skip mark, the text size, the overall comment, and the send.
 */
export class CheckGuideScreenViewModel extends ChangeNotifier {
  machineId?: string;
  statusId?: string;
  checkCategoryId?: string;
  private _lastDisplayPage = 0;
  /** The page on which the user skipped; every answer moves it on past the answered page. */
  skipFromPage?: number;
  private _textSize = TextSize.small;
  private _checkData?: CheckData;
  overallComment = "";
  readonly textEditingControllers = new Map<string, TextEditingController>();
  readonly textFieldButtonEnables = new Map<string, boolean>();
  /** The send of this run: a run whose answer was lost is looked for on the server before it goes again. */
  readonly sending = new GuardedSend();

  constructor(
    readonly globalService: GlobalService,
    readonly inspectionService: InspectionService,
    readonly machineService: MachineService,
    private readonly tempFiles: TempFileHelper,
    /** The signed-in user, as home loaded it. */
    private readonly currentUser: () => User | undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get lastDisplayPage(): number {
    return this._lastDisplayPage;
  }
  set lastDisplayPage(page: number) {
    this._lastDisplayPage = page;
    this.notifyListeners();
  }

  get textSize(): TextSize {
    return this._textSize;
  }
  set textSize(size: TextSize) {
    this._textSize = size;
    this.notifyListeners();
  }

  get checkData(): CheckData | undefined {
    return this._checkData;
  }
  set checkData(data: CheckData | undefined) {
    this._checkData = data;
    this.notifyListeners();
  }

  /** A new run in the same frame starts clean, the skip mark included; the text size stays. */
  reset(): void {
    this._lastDisplayPage = 0;
    this.machineId = undefined;
    this.statusId = undefined;
    this.checkCategoryId = undefined;
    this._checkData = undefined;
    this.skipFromPage = undefined;
    this.textEditingControllers.clear();
    this.textFieldButtonEnables.clear();
    this.overallComment = "";
    this.sending.reset();
  }

  async getCheckItems(
    machineId: string,
    checkCategoryId: string,
    startTimestamp: number,
    partId: string | undefined,
    statusId: string | undefined,
  ): Promise<RequestResult<CheckData>> {
    this.checkData = undefined;
    const result = await this.inspectionService.getCheckItems(machineId, checkCategoryId, partId);
    const data = result.data;
    if (result.isSuccess && data) {
      this.machineId = machineId;
      this.statusId = statusId;
      this.checkCategoryId = checkCategoryId;
      const items = data.checkItems ?? [];
      await this.tempFiles.saveTempCheckImages(items);
      items.forEach((item, index) => {
        if (
          item.answerCategory !== CheckAnswerCategory.number &&
          item.answerCategory !== CheckAnswerCategory.text
        )
          return;
        const key = fieldKey(item, index);
        if (this.textEditingControllers.has(key)) return;
        this.textEditingControllers.set(key, new TextEditingController());
        this.textFieldButtonEnables.set(key, false);
      });
      this.checkData = data;
      data.checkStartTimestamp = startTimestamp;
    }
    return result;
  }

  /**
   * True once the run holds something of the user's that a send has not taken yet: a page passed, an
   * answer, a skip, a photograph, a comment, chosen parts or typed text.
   */
  get holdsUnsentWork(): boolean {
    if (this._lastDisplayPage > 0 || this.overallComment !== "") return true;
    const answered = (this._checkData?.checkItems ?? []).some(({ result }) =>
      [
        result.selectionAnswer,
        result.number,
        result.text,
        result.picture,
        result.comment,
        result.exchangeParts,
      ].some((value) => value !== undefined),
    );
    return answered || [...this.textEditingControllers.values()].some((field) => field.text !== "");
  }

  get pageCount(): number {
    return this._checkData?.checkItems?.length ?? 0;
  }

  getCheckItem(index: number): CheckItem | undefined {
    return this._checkData?.checkItems?.[index];
  }

  /** Writes the answer of page `index`; false when the answer has the wrong form (nothing changes then). */
  setAnswerForIndex(index: number, answer: number | string | null | undefined): boolean {
    const item = this.getCheckItem(index);
    if (!item?.setAnswer(answer)) return false;
    if (this.skipFromPage !== undefined) this.skipFromPage = index + 1;
    return true;
  }

  /** Marks every item from `fromIndex` on as skipped, without answer, parts, comment or photograph. */
  skipProgress(fromIndex: number): void {
    const items = this._checkData?.checkItems ?? [];
    for (const item of items.slice(fromIndex)) {
      item.setAnswer(undefined);
      item.result.processSkip = true;
      item.result.exchangeParts = undefined;
      item.result.comment = undefined;
      item.result.picture = undefined;
    }
  }

  setExchangeParts(index: number, parts: ExchangePart[]): void {
    this.getCheckItem(index)?.setExchangeParts(parts);
  }

  setFixComment(index: number, comment: string): void {
    this.getCheckItem(index)?.setFixComment(comment);
  }

  setPicture(index: number, path: string): void {
    const item = this.getCheckItem(index);
    if (item) item.result.picture = path;
  }

  getTextEditingController(index: number): TextEditingController | undefined {
    const item = this.getCheckItem(index);
    return item ? this.textEditingControllers.get(fieldKey(item, index)) : undefined;
  }

  getTextFieldButtonEnable(index: number): boolean {
    const item = this.getCheckItem(index);
    return item ? (this.textFieldButtonEnables.get(fieldKey(item, index)) ?? false) : false;
  }

  setTextFieldButtonEnable(index: number, enabled: boolean): void {
    const item = this.getCheckItem(index);
    if (item) this.textFieldButtonEnables.set(fieldKey(item, index), enabled);
  }

  updateLastDisplayPage(page: number): void {
    if (page > this._lastDisplayPage) this.lastDisplayPage = page;
  }

  async loadCurrentTextSize(): Promise<void> {
    this.textSize = TextSize.fromName(await this.globalService.getCheckTextSize());
  }

  updateTextSize(size: TextSize): void {
    if (size === this._textSize) return;
    this.textSize = size;
    void this.globalService.saveCheckTextSize(size.name);
  }

  /** Ends the run now; a run that may be stored already keeps the times it was sent with. */
  endCheck(): void {
    const data = this._checkData;
    if (!data || this.sending.isUnresolved) return;
    const seconds = timestamp(new Date(this.now()));
    data.checkEndTimestamp = seconds;
    data.workTimestamp = seconds;
  }

  get canShowResultReplacementParts(): boolean {
    return this.currentUser()?.canShowCheckResultReplacementParts ?? false;
  }

  /** The items answered NG, in run order. */
  get resultReplacementPartCheckItems(): CheckItem[] {
    return (this._checkData?.checkItems ?? []).filter((item) => item.result.selectionAnswer === 2);
  }

  get resultContainReplacementParts(): boolean {
    return this.resultReplacementPartCheckItems.length > 0;
  }

  /** Starts making the run's photographs ready to send, while the send's confirmation is shown. */
  readPicturesAhead(): void {
    this.tempFiles.readPicturesAhead((this._checkData?.checkItems ?? []).map((item) => item.result.picture));
  }

  /** Forgets what `readPicturesAhead` made, once the confirmation went without a send. */
  dropPicturesReadAhead(): void {
    this.tempFiles.dropPicturesReadAhead();
  }

  /**
   * Sends the run with its photographs, then reloads the machine. The run is stored once the send
   * succeeds: a failed reload then only leaves the machine as it was (no data), never a failure that
   * would invite a second send. After an answer that was lost, the server is asked for the run first.
   */
  async sendResultAndRefreshMachineInfo(): Promise<RequestResult<SentRun>> {
    const { machineId, checkCategoryId } = this;
    const checkData = this._checkData;
    if (!machineId || !checkCategoryId || !checkData) return RequestResult.failure(ApiFunctionName.none);
    return this.sending.run(
      () => this.sendRun(machineId, checkCategoryId, checkData),
      () => this.findSentRun(machineId, checkCategoryId, checkData),
    );
  }

  private async sendRun(
    machineId: string,
    checkCategoryId: string,
    checkData: CheckData,
  ): Promise<RequestResult<SentRun>> {
    let sent: RequestResult<Empty>;
    try {
      const { data, parts } = await this.tempFiles.getCheckDataWithImageParts(checkData);
      sent = await this.inspectionService.sendCheckResult(
        sendTypeOf(checkCategoryId),
        machineId,
        checkCategoryId,
        data,
        this.statusId,
        this.overallComment,
        parts,
      );
    } finally {
      // What was made ahead and not sent is not kept: a later send reads the files again.
      this.tempFiles.dropPicturesReadAhead();
    }
    if (!sent.isSuccess) return new RequestResult<SentRun>(false, sent.errorMessage);
    return RequestResult.success({ machine: await this.reloadMachine(machineId) });
  }

  /**
   * Whether the server shows the run: an inspection as the machine's last daily or periodic check, a paid
   * procedure as a maintenance record of its category, either at one of the times the run was sent with.
   */
  private async findSentRun(
    machineId: string,
    checkCategoryId: string,
    checkData: CheckData,
  ): Promise<RequestResult<{ sent: SentRun } | undefined>> {
    const times = [
      checkData.checkStartTimestamp,
      checkData.checkEndTimestamp,
      checkData.workTimestamp,
    ].filter((time): time is number => time !== undefined);
    if (sendTypeOf(checkCategoryId) === "inspection") {
      const loaded = await this.machineService.getMachine(machineId);
      if (!loaded.isSuccess) return new RequestResult(false, loaded.errorMessage);
      const machine = loaded.data;
      const last =
        MachineFunctionCategory.fromIdText(checkCategoryId) === MachineFunctionCategory.dailyInspection
          ? machine?.dailyCheckTime
          : machine?.cyclicCheckTime;
      return RequestResult.success(
        last !== undefined && times.includes(last) ? { sent: { machine } } : undefined,
      );
    }
    const found = await this.machineService.hasMaintenanceRecord(machineId, checkCategoryId, times);
    if (!found.isSuccess) return new RequestResult(false, found.errorMessage);
    return RequestResult.success(
      found.data ? { sent: { machine: await this.reloadMachine(machineId) } } : undefined,
    );
  }

  private async reloadMachine(machineId: string): Promise<Machine | undefined> {
    try {
      const reloaded = await this.machineService.getMachine(machineId);
      return reloaded.isSuccess ? reloaded.data : undefined;
    } catch {
      return undefined;
    }
  }
}
