import { elementText } from "../helpers/localized_text";
import { FunctionState } from "./function_state";
import type { FunctionType } from "./function_type";
import type { Machine } from "./machine";

/**
 * One menu function, and then one run of it: every screen of the run holds the same item and stamps its
 * start time or stores the machine the server sent back into it.
 */
export class FunctionItem {
  state: FunctionState;
  machine?: Machine;
  /** Start of the run in whole epoch seconds; 0 until a run stamps it. */
  timestamp: number;

  constructor(
    readonly type: FunctionType,
    options: { state?: FunctionState; machine?: Machine; timestamp?: number } = {},
  ) {
    this.state = options.state ?? FunctionState.enable;
    this.machine = options.machine;
    this.timestamp = options.timestamp ?? 0;
  }

  /** The tile's caption in the current language. */
  get name(): string {
    return elementText(this.type.labelField);
  }

  /** The asset path of the tile's icon. */
  get icon(): string {
    return this.type.icon;
  }
}
