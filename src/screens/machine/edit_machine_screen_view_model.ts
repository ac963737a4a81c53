import type { NotificationProvider } from "@/global/notification_provider";
import { GuardedSend } from "@/repositories/services/base/guarded_send";
import { RequestResult } from "@/repositories/services/base/request_result";
import { Machine } from "@/repositories/services/entities/machine";
import { MachineQueryItem } from "@/repositories/services/entities/machine_query_item";
import { QueryItem } from "@/repositories/services/entities/query_item";
import { UserPermissionType } from "@/repositories/services/entities/user_permission_type";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { GlobalService } from "@/repositories/services/services/global_service";
import { type MachineService, savedMachineCheck } from "@/repositories/services/services/machine_service";
import { ChangeNotifier } from "@/shared/change_notifier";
import { getDatetime } from "@/shared/date_utilities";
import { timestamp } from "@/shared/ext_date";

/** The values of the form, as the send button reads them. */
export interface EditMachineFormValues {
  machineName: string;
  manufacturerId: string;
  modelName: string;
  className: string;
  serialNumber: string;
  statusId: string;
  lineId: string;
  sewingItemId: string;
  equipmentType: string;
  equipmentNo: string;
  equipmentRvlMain: string;
  equipmentRvlSub: string;
  panelType: string;
  panelNo: string;
  panelRvl: string;
  machineMemo: string;
  /** The introduction date as shown ("yyyy/MM/dd"); empty: none. */
  introductionDate: string;
}

function blank(): QueryItem {
  return new QueryItem({ id: "", value: "" });
}

function pending(value: string | undefined): QueryItem | undefined {
  return value == null ? undefined : new QueryItem({ id: "", value });
}

const allOrNone = new Set(["-1", "0"]);

/**
 * The machine editing form: the machine, the factory's name, six pick lists with the manufacturer ->
 * model -> class cascade, the checks and the save.
 */
export class EditMachineScreenViewModel extends ChangeNotifier {
  private _factoryName = "";
  machine = new Machine();
  /** Whether the edited machine was loaded from the server (update) or is new. */
  private isUpdate = false;
  readonly manuFactureQueryItem = new MachineQueryItem();
  readonly modelQueryItem = new MachineQueryItem();
  readonly classQueryItem = new MachineQueryItem();
  readonly lineQueryItem = new MachineQueryItem();
  readonly machineStatusQueryItem = new MachineQueryItem();
  readonly sewingQueryItem = new MachineQueryItem();
  /** A save whose answer was lost is looked for before it goes again: no registration makes two machines. */
  private readonly saving = new GuardedSend();

  constructor(
    readonly machineService: MachineService,
    readonly factoryService: FactoryService,
    readonly globalService: GlobalService,
    private readonly notificationProvider: NotificationProvider,
  ) {
    super();
  }

  get factoryName(): string {
    return this._factoryName;
  }

  set factoryName(name: string) {
    this._factoryName = name;
    this.notifyListeners();
  }

  /**
   * Loads the machine (with an id), the factory's name and the four independent pick lists, each of
   * which then preselects the machine's value. The first failure of the lists is answered, so that
   * none goes unseen.
   */
  async setup(machineId: string | undefined): Promise<RequestResult> {
    if (machineId != null) {
      const loaded = await this.machineService.getMachine(machineId);
      if (!loaded.isSuccess) return new RequestResult(false, loaded.errorMessage);
      this.machine = loaded.data ?? new Machine();
      this.isUpdate = true;
    }
    const factoryId = await this.machineService.getFactoryId();
    const factories = await this.factoryService.searchFactories({ factoryId });
    if (!factories.isSuccess) return new RequestResult(false, factories.errorMessage);
    this.factoryName = factories.data?.[0]?.factoryName ?? "";

    const machine = this.machine;
    this.manuFactureQueryItem.initialItem = pending(machine.manufacturerName);
    this.modelQueryItem.initialItem = pending(machine.modelName);
    this.classQueryItem.initialItem = pending(machine.classz);
    this.sewingQueryItem.initialItem = pending(machine.sewingItemName);
    this.lineQueryItem.initialItem = pending(machine.lineName);
    this.machineStatusQueryItem.initialItem =
      machine.statusId == null ? undefined : pending(machine.machineStatus?.name ?? "");

    const results = await Promise.all([
      this.getLines(),
      this.getMachineStatuses(),
      this.getManufactures(),
      this.getSewingItems(),
    ]);
    const failed = results.find((result) => !result.isSuccess);
    return failed ? new RequestResult(false, failed.errorMessage) : RequestResult.success();
  }

  getManufactures(): Promise<RequestResult> {
    return this.loadList(this.manuFactureQueryItem, () => this.machineService.getManuFactures(), {
      onPending: (item) => this.onManufacturesSelected(item.id),
    });
  }

  getLines(): Promise<RequestResult> {
    return this.loadList(this.lineQueryItem, () => this.machineService.getLines(), {
      leaveOut: allOrNone,
      onPending: (item) => {
        this.onLineSelected(item.id);
        return undefined;
      },
    });
  }

  getMachineStatuses(): Promise<RequestResult> {
    return this.loadList(this.machineStatusQueryItem, () => this.machineService.getMachineStatuses(), {
      leaveOut: allOrNone,
      withBlank: false,
      onPending: (item) => {
        this.onMachineStatusSelected(item.id);
        return undefined;
      },
    });
  }

  getSewingItems(): Promise<RequestResult> {
    return this.loadList(this.sewingQueryItem, () => this.machineService.getSewingItems(), {
      onPending: (item) => {
        this.onSewingSelected(item.id);
        return undefined;
      },
    });
  }

  /** The models of a manufacturer; an answer is taken only while that manufacturer is still chosen. */
  getModels(manufacturerId: string): Promise<RequestResult> {
    if (manufacturerId === "") {
      this.modelQueryItem.allItems = [];
      this.modelQueryItem.clearCurrentItem({ clearCache: true });
      this.classQueryItem.clearCurrentItem({ clearCache: true });
      this.notifyListeners();
      return Promise.resolve(RequestResult.success());
    }
    return this.loadList(this.modelQueryItem, () => this.machineService.queryModels({ manufacturerId }), {
      refill: true,
      stillWanted: () => this.manuFactureQueryItem.currentItem?.id === manufacturerId,
      onPending: (item) => this.onModelSelected(item.value ?? ""),
      // A model that stays chosen under the new manufacturer keeps its classes.
      onKept: (item) => this.getClasses(item.value),
    });
  }

  /** The classes of a model; an answer is taken only while that model is still chosen. */
  getClasses(modelName: string | undefined): Promise<RequestResult> {
    if (modelName == null || modelName === "") {
      this.classQueryItem.allItems = [];
      this.classQueryItem.clearCurrentItem({ clearCache: true });
      this.notifyListeners();
      return Promise.resolve(RequestResult.success());
    }
    return this.loadList(this.classQueryItem, () => this.machineService.queryClasses({ modelName }), {
      refill: true,
      stillWanted: () => this.modelQueryItem.currentItem?.value === modelName,
      onPending: (item) => this.onClassSelected(item.value),
    });
  }

  onManufacturesSelected(id: string): Promise<RequestResult> {
    const pick = this.manuFactureQueryItem;
    pick.currentItem = pick.allItems.find((item) => item.id === id);
    this.modelQueryItem.allItems = [];
    this.classQueryItem.allItems = [];
    return this.getModels(id);
  }

  onModelSelected(value: string): Promise<RequestResult> {
    const pick = this.modelQueryItem;
    pick.currentItem = pick.allItems.find((item) => item.value === value);
    this.classQueryItem.allItems = [];
    return this.getClasses(pick.currentItem?.value);
  }

  onClassSelected(value: string | undefined): Promise<RequestResult> {
    const pick = this.classQueryItem;
    pick.currentItem = pick.allItems.find((item) => item.value === value);
    this.notifyListeners();
    return Promise.resolve(RequestResult.success());
  }

  onLineSelected(id: string | undefined): void {
    this.lineQueryItem.currentItem = this.lineQueryItem.allItems.find((item) => item.id === id);
  }

  onMachineStatusSelected(id: string): void {
    this.machineStatusQueryItem.currentItem = this.machineStatusQueryItem.allItems.find(
      (item) => item.id === id,
    );
  }

  onSewingSelected(id: string | undefined): void {
    this.sewingQueryItem.currentItem = this.sewingQueryItem.allItems.find((item) => item.id === id);
  }

  private async loadList(
    pick: MachineQueryItem,
    request: () => Promise<RequestResult<QueryItem[]>>,
    options: {
      leaveOut?: ReadonlySet<string>;
      withBlank?: boolean;
      refill?: boolean;
      stillWanted?: () => boolean;
      onPending: (item: QueryItem) => Promise<RequestResult> | undefined;
      onKept?: (item: QueryItem) => Promise<RequestResult>;
    },
  ): Promise<RequestResult> {
    const result = await request();
    if (options.stillWanted && !options.stillWanted()) return RequestResult.success();
    const items = (result.data ?? []).filter((item) => !options.leaveOut?.has(item.id));
    if (options.withBlank ?? true) items.splice(0, 0, blank());
    pick.allItems = items;
    const chosenBefore = pick.currentItem;
    if (options.refill) pick.refill();
    this.notifyListeners();
    const wanted = pick.initialItem;
    pick.initialItem = undefined;
    const found = wanted ? items.find((item) => item.value === wanted.value) : undefined;
    const plain = new RequestResult(result.isSuccess, result.errorMessage);
    if (found) return (await options.onPending(found)) ?? plain;
    const kept = pick.currentItem;
    if (chosenBefore && kept && options.onKept) return options.onKept(kept);
    return plain;
  }

  /**
   * Writes the form's values into the machine and answers the first failing rule's message, or none.
   * An update keeps the registration time it loaded, the introduction time it loaded while its date is
   * not changed, and an absent introduction date stays absent.
   */
  async getValidateErrorMessage(values: EditMachineFormValues): Promise<string | undefined> {
    const machine = this.machine;
    machine.factoryId = await this.machineService.getFactoryId();
    machine.machineName = values.machineName;
    machine.manufacturerId = values.manufacturerId;
    machine.modelName = values.modelName;
    machine.classz = values.className;
    machine.serialNumber = values.serialNumber;
    machine.sewingItemId = values.sewingItemId;
    // The stored time goes back unchanged while the date shown for it is kept: only a date picked anew is
    // sent as that day's local midnight (a machine registered in another time zone keeps its date).
    if (values.introductionDate === "") machine.purchaseTime = undefined;
    else if (values.introductionDate !== machine.purchaseTimeString) {
      machine.purchaseTime = timestamp(getDatetime(values.introductionDate));
    }
    if (!this.isUpdate || machine.registrationTime == null) {
      machine.registrationTime = timestamp(getDatetime(machine.registrationTimeOrNowString));
    }
    machine.lineId = values.lineId;
    machine.statusId = values.statusId;
    machine.equipmentType = values.equipmentType;
    machine.equipmentNo = values.equipmentNo;
    machine.equipmentRvlMain = values.equipmentRvlMain;
    machine.equipmentRvlSub = values.equipmentRvlSub;
    machine.panelType = values.panelType;
    machine.panelNo = values.panelNo;
    machine.panelRvl = values.panelRvl;
    machine.machineMemo = values.machineMemo;
    const isGu = this.notificationProvider.user?.permissionType === UserPermissionType.gu;
    return machine.getValidateErrorMessage(!isGu);
  }

  /** Saves the machine; the machine the server answers (or shows, after a lost answer) becomes current. */
  async setMachine(machine: Machine): Promise<RequestResult<Machine>> {
    const result = await this.saving.run(
      () => this.machineService.setMachine(machine),
      () => savedMachineCheck(this.machineService, machine),
    );
    if (result.isSuccess && result.data) await this.globalService.saveMachine(result.data);
    return result;
  }
}
