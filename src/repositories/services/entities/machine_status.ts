import { elementText } from "../helpers/localized_text";
import { MachineStatusType } from "./machine_status_type";

/** A machine's status id with its label and colour. */
export class MachineStatus {
  constructor(readonly id: string) {}

  /** Id to label, in the order of the status drop-down. */
  static get all(): Map<string, string> {
    return new Map([
      ["1", elementText("statusInUse")],
      ["4", elementText("statusInStorage")],
      ["2", elementText("statusAwaitingRepair")],
      ["3", elementText("statusUnavailable")],
    ]);
  }

  /** The empty text for an id the app does not know. */
  get name(): string {
    return MachineStatus.all.get(this.id) ?? "";
  }

  get type(): MachineStatusType {
    switch (this.id) {
      case "1":
        return MachineStatusType.inUse;
      case "4":
        return MachineStatusType.inStorage;
      case "2":
        return MachineStatusType.awaitingRepair;
      default:
        return MachineStatusType.notAvailable;
    }
  }

  /** 32-bit ARGB; unknown ids take the colour of an unavailable machine. */
  get color(): number {
    return this.type.color;
  }
}
