import { field } from "../base/wire_field";

// Field tables that several parameter records share: the records keep their own names (and their own
// place in the generic decoder), the JSON form is declared once.

/** {"LoginId"}: always written, required on reading. */
export const loginIdFields = {
  loginId: field.string("LoginId", { required: true }),
};

/** {"LoginId"}: left out when missing. */
export const optionalLoginIdFields = {
  loginId: field.string("LoginId", { write: "ifSet" }),
};

/** {"QuotationRequestId"}: always written, required on reading. */
export const quotationRequestIdFields = {
  quotationRequestId: field.string("QuotationRequestId", { required: true }),
};

/** {"MachineId"}: always written, null when missing. */
export const machineIdFields = {
  machineId: field.string("MachineId"),
};

/** {"MachineId"}: left out when missing. */
export const optionalMachineIdFields = {
  machineId: field.string("MachineId", { write: "ifSet" }),
};
