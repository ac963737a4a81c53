/*
 * Holds the current machine for the estimate menu and derives the tiles and a new parts quotation
 * from it. `setup` must have finished before either reflects the stored machine; until then it
 * counts as missing. The sign-in question goes straight to the service, and its answer is not kept
 * here.
 */
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { FunctionType } from "@/repositories/services/entities/function_type";
import type { Machine } from "@/repositories/services/entities/machine";
import { Quotation } from "@/repositories/services/entities/quotation";
import { QuotationFunction } from "@/repositories/services/entities/quotation_function";
import { QuotationRequestCategory } from "@/repositories/services/entities/quotation_request_category";
import type { GlobalService } from "@/repositories/services/services/global_service";
import type { WplService } from "@/repositories/services/services/wpl_service";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The estimate menu: its three tiles, of which the parts quotation needs a current machine. */
export class EstimateMenuScreenViewModel extends ChangeNotifier {
  private current: Machine | undefined;

  constructor(
    readonly wplService: WplService,
    readonly globalService: GlobalService,
  ) {
    super();
  }

  get machine(): Machine | undefined {
    return this.current;
  }
  /**
   * Notifies on each assignment, even of the same machine, so listeners read `functionItems`
   * again.
   */
  set machine(machine: Machine | undefined) {
    this.current = machine;
    this.notifyListeners();
  }

  /** The stored current machine. */
  async setup(): Promise<void> {
    // Goes through the setter on purpose: writing the field directly would leave the parts tile
    // disabled on the screen.
    this.machine = await this.globalService.getMachine();
  }

  /**
   * Built anew on each read, in the order the menu shows them, so a tile's state cannot lag behind
   * the machine.
   */
  get functionItems(): FunctionItem[] {
    return [
      new FunctionItem(FunctionType.quotationRequests),
      new FunctionItem(FunctionType.simpleInspection, {
        state: this.machine ? FunctionState.enable : FunctionState.disable,
      }),
      new FunctionItem(FunctionType.quotationRequestHistory),
    ];
  }

  isWebPartListAuth(): Promise<boolean> {
    return this.wplService.isAuth();
  }

  /** A quotation of the current machine's spare parts. */
  getEstimateQuotation(): Quotation {
    // Without a machine the quotation is still made, with `machineId` undefined and no parts.
    return new Quotation({
      machineId: this.machine?.machineId,
      exchangeParts: [],
      quotationRequestCategory: QuotationRequestCategory.webPartList,
      quotationFunction: QuotationFunction.simpleInspection,
    });
  }
}
