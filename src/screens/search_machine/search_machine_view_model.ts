/*
 * Holds the state of the machine search form and the rules behind it. A change of line, model,
 * class or serial number goes through the view model, which updates the picks, lets the data run
 * its cascade from top to bottom and then notifies its listeners. The cascade starts from the full
 * lists each time, so a choice can be widened as well as narrowed. A search is checked against the
 * same lists before it is sent, and its hits are kept here for the screen to read after the call.
 */
import { RecognitionShoot } from "@/enums/recognition_shoot";
import { RequestResult } from "@/repositories/services/base/request_result";
import { ServiceHelper } from "@/repositories/services/base/service_helper";
import type { Machine } from "@/repositories/services/entities/machine";
import { MachineQueryItem } from "@/repositories/services/entities/machine_query_item";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { elementText, messageText } from "@/repositories/services/helpers/localized_text";
import type { MachineService } from "@/repositories/services/services/machine_service";
import { ApiQuerySearchMachineParameter } from "@/repositories/web_api/api/api_query_search_machine_parameter";
import { ChangeNotifier } from "@/shared/change_notifier";
import { isContainSurrogate, validRegex } from "@/shared/ext_string";

/** The blank first entry of a pick list: no choice. */
export function blankQueryItem(): QueryItem {
  return new QueryItem({ id: "", value: "" });
}

/**
 * Changes the array it is given and returns that same array, so handing one array in twice would
 * give it two blank entries.
 */
function withBlank(items: QueryItem[]): QueryItem[] {
  items.splice(0, 0, blankQueryItem());
  return items;
}

/** Keeps the entries that belong to `id` by `ids`, and the blank entry. */
function narrow(
  items: QueryItem[],
  id: string,
  ids: (item: QueryItem) => (string | undefined)[],
): QueryItem[] {
  return items.filter((item) => item.id === "" || ids(item).includes(id));
}

/** Chooses the entry picked earlier again when no entry is chosen and it is still offered. */
function restoreCached(pick: MachineQueryItem): void {
  // Does nothing while an entry is chosen. If the cached id is no longer offered, find gives
  // undefined and the list stays without a choice.
  if (pick.currentItem || pick.cachedId == null) return;
  pick.currentItem = pick.items.find((item) => item.id === pick.cachedId);
}

/** The id of the chosen entry; none also for an entry without id. */
function chosenId(pick: MachineQueryItem): string | undefined {
  const id = pick.currentItem?.id;
  return id ? id : undefined;
}

/**
 * The five pick lists of the search form. Line narrows model, class and serial number; model narrows
 * class and serial number; class narrows serial number.
 */
export class MachineSearchData {
  readonly lineItem = new MachineQueryItem();
  readonly modelItem = new MachineQueryItem();
  readonly classItem = new MachineQueryItem();
  readonly serialNumberItem = new MachineQueryItem();
  readonly recommendedInspectionItem = new MachineQueryItem();

  setLine(items: QueryItem[]): void {
    MachineSearchData.fill(this.lineItem, items);
  }

  setModel(items: QueryItem[]): void {
    MachineSearchData.fill(this.modelItem, items);
  }

  setClass(items: QueryItem[]): void {
    MachineSearchData.fill(this.classItem, items);
  }

  setSerialNumber(items: QueryItem[]): void {
    MachineSearchData.fill(this.serialNumberItem, items);
  }

  setRecommendedInspection(items: QueryItem[]): void {
    // Gets no blank entry and no narrowed list: it stands outside the cascade, and the screen adds
    // the blank itself.
    this.recommendedInspectionItem.allItems = items;
  }

  private static fill(pick: MachineQueryItem, items: QueryItem[]): void {
    const list = withBlank(items);
    pick.allItems = list;
    // Both names share one list at first. That works because narrowing builds new arrays and
    // leaves allItems whole.
    pick.items = list;
  }

  /** The cascade, after every change of line, model, class or serial number. */
  filter(): void {
    const { modelItem, classItem, serialNumberItem } = this;
    // Each run starts from the full lists. Narrowing the last result instead would lose entries
    // for good: after L1 and then L2, the entries of L2 alone would be missing.
    modelItem.items = modelItem.allItems;
    classItem.items = classItem.allItems;
    serialNumberItem.items = serialNumberItem.allItems;

    const lineId = chosenId(this.lineItem);
    if (lineId !== undefined) {
      for (const pick of [modelItem, classItem, serialNumberItem]) {
        pick.items = narrow(pick.items, lineId, (item) => item.lineIds);
      }
    }

    // Comes after the narrowing by line, so a cached model returns only if the new line offers it,
    // and before the lists below are narrowed by it.
    restoreCached(modelItem);
    const modelId = chosenId(modelItem);
    if (modelId === undefined) {
      // A model that could not be restored is forgotten, so it does not reappear at a later
      // change.
      modelItem.cachedId = undefined;
      if (modelItem.customText) {
        // A typed model matches no listed id, so no class or serial number can be shown to belong
        // to it; only the blank entry is offered.
        classItem.items = [blankQueryItem()];
        serialNumberItem.items = [blankQueryItem()];
      }
    } else {
      classItem.items = narrow(classItem.items, modelId, (item) => item.modelIds);
      serialNumberItem.items = narrow(serialNumberItem.items, modelId, (item) => item.modelIds);
    }

    // By now the classes are narrowed by line and model, so a cached class has to fit both to
    // return.
    restoreCached(classItem);
    const classId = chosenId(classItem);
    if (classId === undefined) {
      classItem.cachedId = undefined;
      if (classItem.customText) serialNumberItem.items = [blankQueryItem()];
    } else {
      serialNumberItem.items = narrow(serialNumberItem.items, classId, (item) => item.classIds);
    }

    restoreCached(serialNumberItem);
    if (chosenId(serialNumberItem) === undefined) serialNumberItem.cachedId = undefined;
  }
}

export interface SearchMachinesInput {
  className?: string;
  isGu: boolean;
  lineId?: string;
  machineName?: string;
  modelName?: string;
  recommendedInspectionId?: string;
  serialNumber?: string;
}

/**
 * The anchors make the pattern cover the whole text. It serves model and class: "AB-1/2" fits, "AB
 * 1" does not. The serial number pattern allows neither "-" nor "/", so "3T7-A" fails there.
 */
const modelPattern = "^[0-9a-zA-Z/-]+$";
const serialPattern = "^[0-9a-zA-Z]+$";

function empty(text: string | undefined): boolean {
  // Only a missing or zero-length text is empty; a text of blanks counts as entered, and so does
  // the id "0".
  return text == null || text === "";
}

/** The message of a combo box value that is neither of the allowed characters nor a listed entry. */
function comboError(
  text: string | undefined,
  pattern: string,
  pick: MachineQueryItem,
  message: Parameters<typeof messageText>[0],
): string | undefined {
  if (text == null || text === "") return undefined;
  if (isContainSurrogate(text)) return messageText("tavoMsgSpCommon0014");
  // Compared with allItems, not the narrowed items, so a listed value passes even when the current
  // line or model does not offer it.
  if (!validRegex(text, pattern) && !pick.allItems.some((item) => item.value === text)) {
    return messageText(message);
  }
  return undefined;
}

/** The search form: choices of the pick lists, the checks before a search, the search, recent machines. */
export class SearchMachineViewModel extends ChangeNotifier {
  machines: Machine[] = [];
  shootType: RecognitionShoot | undefined;
  workHistoryMachines: Machine[] = [];
  private data = new MachineSearchData();

  constructor(private readonly machineService: MachineService) {
    super();
  }

  get machineSearchData(): MachineSearchData {
    return this.data;
  }

  set machineSearchData(data: MachineSearchData) {
    this.data = data;
    this.notifyListeners();
  }

  onLineValueChanged(lineId: string, clear: boolean): void {
    const { lineItem, modelItem, classItem, serialNumberItem } = this.data;
    lineItem.updateSelectedId(lineId);
    for (const pick of [modelItem, classItem, serialNumberItem]) {
      // Only the pick goes; its cached id stays, so the cascade below can choose the same entry
      // again if the new line offers it.
      pick.currentItem = undefined;
      if (clear) pick.customText = undefined;
    }
    this.data.filter();
    this.notifyListeners();
  }

  onModelCustomTextChanged(id: string | undefined, text: string | undefined): void {
    const { modelItem, classItem, serialNumberItem } = this.data;
    this.onComboChanged(modelItem, [classItem, serialNumberItem], id, text);
  }

  onClassCustomTextChanged(id: string | undefined, text: string | undefined): void {
    const { classItem, serialNumberItem } = this.data;
    this.onComboChanged(classItem, [serialNumberItem], id, text);
  }

  onSerialNumberCustomTextChanged(id: string | undefined, text: string | undefined): void {
    this.onComboChanged(this.data.serialNumberItem, [], id, text);
  }

  /**
   * The common path of the three combo boxes; the lists in below lose their picks because they
   * depended on the old value. Exactly one of id and text has to be filled: an id becomes a pick
   * with a cached id, a text becomes customText. With both or neither, the field ends without a
   * new value.
   */
  private onComboChanged(
    pick: MachineQueryItem,
    below: MachineQueryItem[],
    id: string | undefined,
    text: string | undefined,
  ): void {
    pick.clearCurrentItem({ clearCache: true });
    for (const lower of below) lower.clearCurrentItem();
    const picked = !empty(id);
    const typed = !empty(text);
    if (picked && !typed) {
      pick.updateSelectedId(id as string);
      pick.cachedId = id;
    } else if (!picked && typed) {
      pick.customText = text;
    }
    // Has to follow the assignment above, since the cascade reads the new pick or text to narrow
    // the lists below.
    this.data.filter();
    this.notifyListeners();
  }

  /**
   * Runs no cascade and sends no notification, so the screen can call it while it renders.
   */
  onRecommendedInspectionSelected(id: string | undefined): void {
    const pick = this.data.recommendedInspectionItem;
    pick.currentItem = id == null ? undefined : pick.allItems.find((item) => item.id === id);
  }

  /** The checks in their order, then the search; a failed check sends nothing. */
  async searchMachines(input: SearchMachinesInput): Promise<RequestResult<Machine[]>> {
    const { className, isGu, lineId, machineName, modelName, recommendedInspectionId, serialNumber } = input;
    // A gu user's line is sent by the screen in any case, so it does not count as a criterion:
    // with isGu and only lineId "L1" the search is refused.
    const nothing =
      empty(machineName) &&
      (empty(lineId) || isGu) &&
      empty(modelName) &&
      empty(className) &&
      empty(serialNumber) &&
      empty(recommendedInspectionId);
    const fail = (text: string) => new RequestResult<Machine[]>(false, text);
    if (nothing) return fail(messageText(isGu ? "enterMachineName" : "enterMachineNameNotGu"));
    if (machineName && isContainSurrogate(machineName)) return fail(messageText("tavoMsgSpCommon0014"));
    // The first message ends the chain, so the order model, class, serial number decides what is
    // shown: with model "A B" and serial number "3-3" only the model is reported.
    const comboFailure =
      comboError(modelName, modelPattern, this.data.modelItem, "tavoMsgSewingMachine0012") ??
      comboError(className, modelPattern, this.data.classItem, "tavoMsgSewingMachine0013") ??
      comboError(serialNumber, serialPattern, this.data.serialNumberItem, "tavoMsgSewingMachine0014");
    if (comboFailure !== undefined) return fail(comboFailure);

    const parameter = new ApiQuerySearchMachineParameter({
      modelName,
      classz: className,
      serialNumber,
      machineName,
      lineId,
      recommendedInspectionId,
    });
    const result = await this.machineService.searchMachine(parameter);
    // Replaces the hits on success only. Placeholder machines are left out here but not in the
    // returned result, so the number of hits has to be read from machines.
    if (result.isSuccess) this.machines = (result.data ?? []).filter((machine) => !machine.isFakeMachine);
    return result;
  }

  /** The recent machines, none on failure; the form shows them as soon as they arrive. */
  /** The recent machines; a failure (a refused sign-in too, which other loads report) shows none. */
  async fetchWorkHistoryMachine(): Promise<void> {
    // The wrapper turns a thrown error into a result without data, which the next line shows as an
    // empty list.
    const result = await ServiceHelper.callRequest(() => this.machineService.getWorkMachineHistories());
    this.workHistoryMachines = result.data ?? [];
    this.notifyListeners();
  }

  getMethodSearch(): Promise<RecognitionShoot> {
    return this.machineService.getMethodSearch();
  }

  /** The read button's text for the stored search method. */
  async getShootString(withoutPicture: boolean): Promise<string> {
    const method = await this.getMethodSearch();
    // Stored without a notification; the screen picks it up for the shape of the picture when the
    // returned text renders it again.
    this.shootType = method;
    if (method === RecognitionShoot.qr_recognition_shoot) {
      return withoutPicture ? messageText("qrRecognitionShoot") : elementText("qrRecognizeAgain");
    }
    return withoutPicture ? messageText("recognitionShoot") : elementText("recognizeAgain");
  }
}
