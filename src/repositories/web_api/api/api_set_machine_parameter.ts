import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/**
 * The "SetMachine" parameter: registers a machine (no "MachineId") or changes one. "ChangeTimestamp" is an
 * integer on this call although the machine keeps it as a real; the writer cuts the fraction off.
 */
export class ApiSetMachineParameter extends defineRecord(
  "ApiSetMachineParameter",
  {
    machineId: field.string("MachineId"),
    factoryId: field.string("FactoryId"),
    manufacturerId: field.string("ManufacturerId"),
    modelName: field.string("ModelName"),
    classz: field.string("Class"),
    sewingItemId: field.string("SewingItemId"),
    serialNumber: field.string("SerialNumber"),
    machineName: field.string("MachineName"),
    purchaseTime: field.integer("PurchaseTime"),
    registrationTime: field.integer("RegistrationTime"),
    optionItem: field.string("OptionItem"),
    teamId: field.string("TeamId"),
    lineId: field.string("LineId"),
    equipmentType: field.string("EquipmentType"),
    equipmentNo: field.string("EquipmentNo"),
    equipmentRvlMain: field.string("EquipmentRvlMain"),
    equipmentRvlSub: field.string("EquipmentRvlSub"),
    panelType: field.string("PanelType"),
    panelNo: field.string("PanelNo"),
    panelRvl: field.string("PanelRvl"),
    machineMemo: field.string("MachineMemo"),
    changeTimestamp: field.integer("ChangeTimestamp"),
    utcValue: field.real("UtcValue", { required: true, write: "always" }),
    status: field.string("Status"),
  },
  { write: "ifSet" },
) {}
