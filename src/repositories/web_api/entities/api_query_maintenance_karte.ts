import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";
import { ApiMaintenanceKarte } from "./api_maintenance_karte";

/** The "Data" of "QueryMaintenanceKarte": a machine with its list of maintenance records. */
export class ApiQueryMaintenanceKarte extends defineRecord(
  "ApiQueryMaintenanceKarte",
  {
    machineId: field.string("MachineId"),
    manufacturerId: field.string("ManufacturerId"),
    machineName: field.string("MachineName"),
    manufacturerName: field.string("ManufacturerName"),
    modelName: field.string("ModelName"),
    classz: field.string("Class"),
    serialNumber: field.string("SerialNumber"),
    teamName: field.string("TeamName"),
    lineName: field.string("LineName"),
    dailyCheckTime: field.integer("DailyCheckTime"),
    dailyCheckTimeUtcValue: field.real("DailyCheckTimeUtcValue"),
    dailyCheckUserName: field.string("DailyCheckUserName"),
    cyclicCheckTime: field.integer("CyclicCheckTime"),
    cyclicCheckTimeUtcValue: field.real("CyclicCheckTimeUtcValue"),
    cyclicCheckUserName: field.string("CyclicCheckUserName"),
    changeFlag: field.boolean("Change_Flag"),
    maintenanceKarte: field.list("MaintenanceKarte", ApiMaintenanceKarte),
  },
  { generic: true },
) {}
