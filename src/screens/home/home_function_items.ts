import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import type { RouteName } from "@/navigator/route_tree";
import { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionState } from "@/repositories/services/entities/function_state";
import { FunctionType } from "@/repositories/services/entities/function_type";
import type { Machine } from "@/repositories/services/entities/machine";
import type { User } from "@/repositories/services/entities/user";

/** The functions of the home grid, in their order (two columns), with the route each opens. */
const homeFunctions: readonly (readonly [FunctionType, RouteName])[] = [
  [FunctionType.dailyInspection, "InspectionManagement"],
  [FunctionType.periodicInspection, "InspectionManagement"],
  [FunctionType.workHistory, "WorkReportManagement"],
  [FunctionType.inspectionHistory, "MaintenanceRouter"],
  [FunctionType.menuReplacement, "ReplacementParts"],
  [FunctionType.menuChargedContent, "PaidManagement"],
];

/**
 * The grid's tiles for the current machine. All are disabled until the machine's full record is loaded
 * and, for a user who has to choose a factory, until one is chosen; then the machine decides. A tile
 * whose screen is not part of the app (`isAvailable`) stays disabled rather than open nothing.
 */
export function homeFunctionItems(
  user: User,
  machine: Machine | undefined,
  isAvailable: (route: RouteName) => boolean = () => true,
): FunctionItem[] {
  const open = machine?.unusableFunctions != null && user.hasChooseFactory;
  return homeFunctions.map(([type, route]) => {
    const enabled = open && machine.isEnableForFunctionType(type) && isAvailable(route);
    return new FunctionItem(type, { state: enabled ? FunctionState.enable : FunctionState.disable, machine });
  });
}

/**
 * The route a tile opens. The part replacement runs as the replacement list; the periodic inspection
 * takes the category chosen in its dialog. Undefined for a type the grid does not offer.
 */
export function homeFunctionRoute(item: FunctionItem, checkCategoryId?: number): AppRoute | undefined {
  switch (item.type) {
    case FunctionType.dailyInspection:
      return new app_router.InspectionManagement({ functionItem: item });
    case FunctionType.periodicInspection:
      return new app_router.InspectionManagement({ functionItem: item, checkCategoryId });
    case FunctionType.workHistory:
      return new app_router.WorkReportManagement({ functionItem: item });
    case FunctionType.inspectionHistory:
      return new app_router.MaintenanceRouter({ functionItem: item });
    case FunctionType.menuReplacement:
      return new app_router.ReplacementParts({
        functionItem: new FunctionItem(FunctionType.listReplacement, {
          state: item.state,
          machine: item.machine,
        }),
      });
    case FunctionType.menuChargedContent:
      return new app_router.PaidManagement({ functionItem: item });
    default:
      return undefined;
  }
}

/** The routes a check run or work report opens over the home screen; photographs are in use below them. */
export const checkRunRoutes: ReadonlySet<RouteName> = new Set([
  "InspectionManagement",
  "PaidManagement",
  "ReplacementParts",
  "WorkReportManagement",
]);
