import { defineRecord } from "@/repositories/web_api/base/define_record";
import { field } from "@/repositories/web_api/base/wire_field";

/** The machine chosen on the home screen. */
export class StorageMachine extends defineRecord("StorageMachine", {
  machineId: field.string("machine_id"),
  machineName: field.string("machine_name"),
  modelName: field.string("model_name"),
  serialNumber: field.string("serial_number"),
}) {}
