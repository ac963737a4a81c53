import { defineRecord } from "../base/define_record";
import { field } from "../base/wire_field";

/**
 * The "GetCheckItem" parameter (daily and periodic inspections, without "PartId") and the
 * "GetConfirmationProcedure" one (paid confirmations, with it).
 */
export class ApiGetCheckItemParameter extends defineRecord(
  "ApiGetCheckItemParameter",
  {
    machineId: field.string("MachineId"),
    checkCategoryId: field.string("CheckCategoryId"),
    partId: field.string("PartId"),
  },
  { write: "ifSet", generic: true },
) {}
