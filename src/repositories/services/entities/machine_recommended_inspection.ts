import { elementText } from "../helpers/localized_text";
import { MachineFunctionHelper } from "../helpers/machine_function_helper";

/** A machine's recommended inspection ("0" to "5") with its label. */
export class MachineRecommendedInspection {
  constructor(readonly id: string) {}

  /** Id to label: none, recommended, then the 1-, 3-, 6- and 12-month checks. */
  static get all(): Map<string, string> {
    return new Map([
      ["0", elementText("noRecommendedInspection")],
      ["1", elementText("recommendedInspection")],
      ["2", MachineFunctionHelper.getCheckCategory(2)],
      ["3", MachineFunctionHelper.getCheckCategory(3)],
      ["4", MachineFunctionHelper.getCheckCategory(4)],
      ["5", MachineFunctionHelper.getCheckCategory(5)],
    ]);
  }

  /** Nothing for an id the app does not know. */
  get name(): string | undefined {
    return MachineRecommendedInspection.all.get(this.id);
  }
}
