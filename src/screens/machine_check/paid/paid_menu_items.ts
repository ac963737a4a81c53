import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { MachineFunctionCategory } from "@/repositories/services/entities/machine_function_category";
import { MachineFunctionFlag } from "@/repositories/services/entities/machine_function_flag";

/** The four confirmation procedures of the paid menu, in their order. */
const paidProcedures: readonly FunctionType[] = [
  FunctionType.adjustment,
  FunctionType.errorNumber,
  FunctionType.optionLinking,
  FunctionType.sewingTrouble,
];

/** The menu's tiles for the machine of `paid`: a procedure is enabled unless the machine lists its category as unusable. */
export function paidMenuItems(paid: FunctionItem): FunctionItem[] {
  const machine = paid.machine;
  const flags = MachineFunctionFlag.from(machine?.unusableFunctions ?? []);
  return paidProcedures.map(
    (type) =>
      new FunctionItem(type, {
        state: machine && flags.get(type.name) ? FunctionState.enable : FunctionState.disable,
        machine,
        timestamp: 0,
      }),
  );
}

/** The check category of a paid procedure as decimal text ("8", "9", "10" or "11"). */
export function paidCheckCategoryId(item: FunctionItem): string {
  const category = MachineFunctionCategory.values.find((entry) => entry.name === item.type.name);
  return category === undefined ? "" : String(category.id);
}
