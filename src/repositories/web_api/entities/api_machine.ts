import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiSimpleDiagnose } from "./api_simple_diagnose";

/** A sewing machine: the "Data" of "GetMachine" and "SetMachine", and the element of the machine lists. */
export class ApiMachine extends defineRecord(
  "ApiMachine",
  {
    machineId: field.string("MachineId"),
    factoryId: field.string("FactoryId"),
    manufacturerId: field.string("ManufacturerId"),
    machineName: field.string("MachineName"),
    manufacturerName: field.string("ManufacturerName"),
    modelName: field.string("ModelName"),
    classz: field.string("Class"),
    serialNumber: field.string("SerialNumber"),
    /** Ids of the functions the machine does not offer. */
    unusableFunctions: field.stringList("UnusableFunctions"),
    equipmentType: field.string("EquipmentType"),
    sewingItemId: field.string("SewingItemId"),
    sewingItemName: field.string("SewingItemName"),
    purchaseTime: field.integer("PurchaseTime"),
    registrationTime: field.integer("RegistrationTime"),
    optionItem: field.string("OptionItem"),
    teamId: field.string("TeamId"),
    teamName: field.string("TeamName"),
    lineId: field.string("LineId"),
    lineName: field.string("LineName"),
    equipmentNo: field.string("EquipmentNo"),
    equipmentRvlMain: field.string("EquipmentRvlMain"),
    equipmentRvlSub: field.string("EquipmentRvlSub"),
    panelType: field.string("PanelType"),
    panelNo: field.string("PanelNo"),
    panelRvl: field.string("PanelRvl"),
    machineMemo: field.string("MachineMemo"),
    /** Unlike every other change time stamp, a real number. */
    changeTimestamp: field.real("ChangeTimestamp"),
    dailyCheckTime: field.integer("DailyCheckTime"),
    cyclicCheckTime: field.integer("CyclicCheckTime"),
    changeFlag: field.boolean("Change_Flag"),
    cyclicCheckUserName: field.string("CyclicCheckUserName"),
    dailyCheckUserName: field.string("DailyCheckUserName"),
    other: field.string("Other"),
    optionProduct: field.string("OptionProduct"),
    workTimeStamp: field.integer("WorkTimeStamp"),
    workTimeStampUtcValue: field.real("WorkTimeStampUtcValue"),
    /** Status id of the machine. */
    status: field.string("Status"),
    recommendedInspectionId: field.string("RecommendedInspectionId"),
    simpleDiagnoses: field.list("SimpleDiagnoses", ApiSimpleDiagnose),
  },
  { generic: true },
) {}
