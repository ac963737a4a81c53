import { StorageMachine } from "@/repositories/storage/entities/storage_machine";
import { ApiSetMachineParameter } from "@/repositories/web_api/api/api_set_machine_parameter";
import type { ApiMachine } from "@/repositories/web_api/entities/api_machine";
import { getLongDateString, getShortDateString } from "@/shared/date_utilities";
import { messageText, nowSeconds } from "../helpers/localized_text";
import type { FunctionType } from "./function_type";
import { MachineFunctionFlag } from "./machine_function_flag";
import { MachineRecommendedInspection } from "./machine_recommended_inspection";
import { MachineStatus } from "./machine_status";
import { MachineValidate } from "./machine_validate";
import { MachineValidateType as V } from "./machine_validate_type";
import { SimpleDiagnose } from "./simple_diagnose";

/** What the constructor takes: every field but the two check-time offsets, which only the record list sets. */
export type MachineInit = Partial<
  Pick<
    Machine,
    | "machineId"
    | "machineName"
    | "manufacturerName"
    | "modelName"
    | "classz"
    | "serialNumber"
    | "unusableFunctions"
    | "factoryId"
    | "manufacturerId"
    | "equipmentType"
    | "sewingItemId"
    | "sewingItemName"
    | "purchaseTime"
    | "registrationTime"
    | "optionItem"
    | "teamId"
    | "lineId"
    | "lineName"
    | "statusId"
    | "recommendedInspectionId"
    | "equipmentNo"
    | "equipmentRvlMain"
    | "equipmentRvlSub"
    | "panelType"
    | "panelNo"
    | "panelRvl"
    | "machineMemo"
    | "changeTimestamp"
    | "dailyCheckTime"
    | "cyclicCheckTime"
    | "changeFlag"
    | "cyclicCheckUserName"
    | "dailyCheckUserName"
    | "other"
    | "optionProduct"
    | "workTimeStamp"
    | "workTimeStampUtcValue"
    | "simpleDiagnoses"
  >
>;

/** The text values of the edit form, as the server stores them. */
const savedTexts = [
  "factoryId",
  "machineName",
  "manufacturerId",
  "modelName",
  "classz",
  "serialNumber",
  "sewingItemId",
  "lineId",
  "statusId",
  "equipmentType",
  "equipmentNo",
  "equipmentRvlMain",
  "equipmentRvlSub",
  "panelType",
  "panelNo",
  "panelRvl",
  "machineMemo",
] as const;

/**
 * A sewing machine as the app sees it. Every field may be absent and every field may change: the edit
 * form writes its values in, the maintenance record list writes the last check times in. Times are whole
 * epoch seconds; each `...UtcValue` is the UTC offset in hours where its time was recorded.
 */
export class Machine {
  /** "0" marks a placeholder entry. */
  machineId?: string;
  machineName?: string;
  manufacturerName?: string;
  modelName?: string;
  classz?: string;
  serialNumber?: string;
  /**
   * Decimal ids of the machine function categories this machine does not offer. Absent only in the
   * stored current machine: a record the server answered always has a list, so it counts as loaded.
   */
  unusableFunctions?: string[];
  factoryId?: string;
  manufacturerId?: string;
  equipmentType?: string;
  sewingItemId?: string;
  sewingItemName?: string;
  purchaseTime?: number;
  registrationTime?: number;
  optionItem?: string;
  teamId?: string;
  lineId?: string;
  lineName?: string;
  statusId?: string;
  recommendedInspectionId?: string;
  equipmentNo?: string;
  equipmentRvlMain?: string;
  equipmentRvlSub?: string;
  panelType?: string;
  panelNo?: string;
  panelRvl?: string;
  machineMemo?: string;
  /** The server's change stamp, a real number; sent back (cut to an integer) with a change. */
  changeTimestamp?: number;
  dailyCheckTime?: number;
  dailyCheckTimeUtcValue?: number;
  cyclicCheckTime?: number;
  cyclicCheckTimeUtcValue?: number;
  changeFlag?: boolean;
  cyclicCheckUserName?: string;
  dailyCheckUserName?: string;
  other?: string;
  optionProduct?: string;
  workTimeStamp?: number;
  workTimeStampUtcValue?: number;
  simpleDiagnoses?: SimpleDiagnose[];

  constructor(init: MachineInit = {}) {
    Object.assign(this, init);
  }

  static fromApi(answer: ApiMachine): Machine {
    // Set field by field rather than through a map of values: the lists read thousands of machines.
    const m = new Machine();
    m.machineId = answer.machineId;
    m.machineName = answer.machineName;
    m.manufacturerName = answer.manufacturerName;
    m.modelName = answer.modelName;
    m.classz = answer.classz;
    m.serialNumber = answer.serialNumber;
    // A server may leave the list out (or null it); a missing list allows every function.
    m.unusableFunctions = answer.unusableFunctions ?? [];
    m.factoryId = answer.factoryId;
    m.manufacturerId = answer.manufacturerId;
    m.equipmentType = answer.equipmentType;
    m.sewingItemId = answer.sewingItemId;
    m.sewingItemName = answer.sewingItemName;
    m.purchaseTime = answer.purchaseTime;
    m.registrationTime = answer.registrationTime;
    m.optionItem = answer.optionItem;
    m.teamId = answer.teamId;
    m.lineId = answer.lineId;
    m.lineName = answer.lineName;
    m.statusId = answer.status;
    m.recommendedInspectionId = answer.recommendedInspectionId;
    m.equipmentNo = answer.equipmentNo;
    m.equipmentRvlMain = answer.equipmentRvlMain;
    m.equipmentRvlSub = answer.equipmentRvlSub;
    m.panelType = answer.panelType;
    m.panelNo = answer.panelNo;
    m.panelRvl = answer.panelRvl;
    m.machineMemo = answer.machineMemo;
    m.changeTimestamp = answer.changeTimestamp;
    m.dailyCheckTime = answer.dailyCheckTime;
    m.cyclicCheckTime = answer.cyclicCheckTime;
    m.changeFlag = answer.changeFlag;
    m.cyclicCheckUserName = answer.cyclicCheckUserName;
    m.dailyCheckUserName = answer.dailyCheckUserName;
    m.other = answer.other;
    m.optionProduct = answer.optionProduct;
    m.workTimeStamp = answer.workTimeStamp;
    m.workTimeStampUtcValue = answer.workTimeStampUtcValue;
    m.simpleDiagnoses = answer.simpleDiagnoses?.map(SimpleDiagnose.fromApi);
    return m;
  }

  /** The current machine kept between runs: its four stored fields only. */
  static fromStorage(record: StorageMachine): Machine {
    return new Machine({
      machineId: record.machineId,
      machineName: record.machineName,
      modelName: record.modelName,
      serialNumber: record.serialNumber,
    });
  }

  toStorage(): StorageMachine {
    return new StorageMachine({
      machineId: this.machineId,
      machineName: this.machineName,
      modelName: this.modelName,
      serialNumber: this.serialNumber,
    });
  }

  /**
   * The "SetMachine" parameter: a registration when `machineId` is absent, else a change. `utcValue` is
   * the device's present UTC offset in hours.
   */
  toSetMachineParameter(utcValue: number): ApiSetMachineParameter {
    return new ApiSetMachineParameter({
      machineId: this.machineId,
      factoryId: this.factoryId,
      manufacturerId: this.manufacturerId,
      modelName: this.modelName,
      classz: this.classz,
      sewingItemId: this.sewingItemId,
      serialNumber: this.serialNumber,
      machineName: this.machineName,
      purchaseTime: this.purchaseTime,
      registrationTime: this.registrationTime,
      optionItem: this.optionItem,
      teamId: this.teamId,
      lineId: this.lineId,
      equipmentType: this.equipmentType,
      equipmentNo: this.equipmentNo,
      equipmentRvlMain: this.equipmentRvlMain,
      equipmentRvlSub: this.equipmentRvlSub,
      panelType: this.panelType,
      panelNo: this.panelNo,
      panelRvl: this.panelRvl,
      machineMemo: this.machineMemo,
      // Toward zero, and never -0.
      changeTimestamp: this.changeTimestamp == null ? undefined : Math.trunc(this.changeTimestamp) + 0,
      utcValue,
      status: this.statusId,
    });
  }

  /** Whether this machine holds every value of the edit form that `sent` was saved with. */
  holdsValuesOf(sent: Machine): boolean {
    const text = (value: string | undefined) => value ?? "";
    return (
      savedTexts.every((key) => text(this[key]) === text(sent[key])) &&
      this.purchaseTime === sent.purchaseTime
    );
  }

  get machineStatus(): MachineStatus | undefined {
    return this.statusId == null ? undefined : new MachineStatus(this.statusId);
  }

  get machineRecommendedInspection(): MachineRecommendedInspection | undefined {
    return this.recommendedInspectionId == null
      ? undefined
      : new MachineRecommendedInspection(this.recommendedInspectionId);
  }

  get isFakeMachine(): boolean {
    return this.machineId === "0";
  }

  // A missing date is empty text, never the first second of 1970.
  get purchaseTimeString(): string {
    return this.purchaseTime == null ? "" : getShortDateString(this.purchaseTime * 1000);
  }

  get registrationTimeString(): string {
    return this.registrationTime == null ? "" : getShortDateString(this.registrationTime * 1000);
  }

  get purchaseTimeOrNowString(): string {
    return getShortDateString((this.purchaseTime ?? nowSeconds()) * 1000);
  }

  get registrationTimeOrNowString(): string {
    return getShortDateString((this.registrationTime ?? nowSeconds()) * 1000);
  }

  get workTimeStampString(): string {
    if (this.workTimeStamp == null) return "";
    return getLongDateString(this.workTimeStamp * 1000, { utcValue: this.workTimeStampUtcValue });
  }

  get dailyCheckTimeString(): string {
    if (this.dailyCheckTime == null) return "";
    return getLongDateString(this.dailyCheckTime * 1000, { utcValue: this.dailyCheckTimeUtcValue });
  }

  get cyclicCheckTimeString(): string {
    if (this.cyclicCheckTime == null) return "";
    return getLongDateString(this.cyclicCheckTime * 1000, { utcValue: this.cyclicCheckTimeUtcValue });
  }

  _getDailyCheckUserAndTime(): string {
    const name = this.dailyCheckUserName;
    return name == null ? this.dailyCheckTimeString : `${this.dailyCheckTimeString}\n${name}`;
  }

  _getPeriodicCheckUserAndTime(): string {
    const name = this.cyclicCheckUserName;
    return name == null ? this.cyclicCheckTimeString : `${this.cyclicCheckTimeString}\n${name}`;
  }

  isEnableForFunction(item: { readonly type: FunctionType }): boolean {
    return this.isEnableForFunctionType(item.type);
  }

  isEnableForFunctionType(type: FunctionType): boolean {
    return MachineFunctionFlag.from(this.unusableFunctions ?? []).get(type.name);
  }

  /**
   * The edit-form check: the message of the first failing rule, or nothing when the form may be sent.
   * The three revision rules apply only with `checkRevisions`.
   */
  getValidateErrorMessage(checkRevisions: boolean): string | undefined {
    const surrogate = messageText("tavoMsgSpCommon0014");
    const rules = [
      new MachineValidate(this.machineName, [V.surrogate], [surrogate]),
      new MachineValidate(this.manufacturerId, [V.required], [messageText("tavoMsgSewingMachine0001")]),
      new MachineValidate(this.registrationTimeString, [V.surrogate], [surrogate]),
      new MachineValidate(this.modelName, [V.required], [messageText("tavoMsgSewingMachine0002")]),
      new MachineValidate(
        this.serialNumber,
        [V.required, V.surrogate, V.patternAlphaNumeric],
        [messageText("tavoMsgSewingMachine0004"), surrogate, messageText("tavoMsgSewingMachine0014")],
      ),
      new MachineValidate(this.statusId, [V.required], [messageText("tavoMsgSewingMachine0019")]),
      ...(checkRevisions
        ? [
            new MachineValidate(
              this.equipmentRvlMain,
              [V.surrogate, V.patternAlphaNumericHyphenDot],
              [surrogate, messageText("tavoMsgSewingMachine0009")],
            ),
            new MachineValidate(
              this.equipmentRvlSub,
              [V.surrogate, V.patternAlphaNumericHyphenDot],
              [surrogate, messageText("tavoMsgSewingMachine0010")],
            ),
            new MachineValidate(
              this.panelRvl,
              [V.surrogate, V.patternAlphaNumericHyphenDot],
              [surrogate, messageText("tavoMsgSewingMachine0011")],
            ),
          ]
        : []),
      new MachineValidate(
        this.equipmentType,
        [V.surrogate, V.patternAlphaNumericHyphen],
        [surrogate, messageText("tavoMsgSewingMachine0015")],
      ),
      new MachineValidate(
        this.equipmentNo,
        [V.surrogate, V.patternAlphaNumeric],
        [surrogate, messageText("tavoMsgSewingMachine0016")],
      ),
      new MachineValidate(
        this.panelType,
        [V.surrogate, V.patternAlphaNumericHyphen],
        [surrogate, messageText("tavoMsgSewingMachine0017")],
      ),
      new MachineValidate(
        this.panelNo,
        [V.surrogate, V.patternAlphaNumeric],
        [surrogate, messageText("tavoMsgSewingMachine0018")],
      ),
      new MachineValidate(this.machineMemo, [V.surrogate], [surrogate]),
    ];
    for (const rule of rules) {
      const failure = rule.firstError();
      if (failure) return failure.message ?? "";
    }
    return undefined;
  }
}
