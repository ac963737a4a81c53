import type { AppRoute } from "@/navigator/app_route";
import * as app_router from "@/navigator/app_routes";
import type { NavigatorObserver } from "@/navigator/navigator_observer";
import { CheckGuideScreenArgs, PaidPartSelectionScreenArgs } from "@/navigator/route_args/check_route_args";
import type { RouteName } from "@/navigator/route_tree";
import type { FunctionItem } from "@/repositories/services/entities/function_item";
import { FunctionType } from "@/repositories/services/entities/function_type";
import { type ElementFieldName, elementText } from "@/repositories/services/helpers/localized_text";
import type { CheckContainerScreenViewModel } from "./check_container_screen_view_model";

/** What the frame's app bar becomes for a page; an absent field stays as it is. */
export interface FrameBar {
  readonly title?: string;
  readonly drawerEnabled: boolean;
  readonly hasBackButton: boolean;
}

const pushTitles: Partial<Record<RouteName, ElementFieldName>> = {
  PaidMenuScreen: "chargedContent",
  ReplacementWaitPartsScreen: "listReplacement",
  WebPartListAuthScreen: "accountVerification",
  InternalQuotationScreen: "toPartReplacement",
  InternalQuotationPartsScreen: "toPartReplacement",
};
const popTitles: Partial<Record<RouteName, ElementFieldName>> = {
  ...pushTitles,
  SimpleInspectionScreen: "simpleInspection",
};
const noDrawerOnPush: ReadonlySet<RouteName> = new Set([
  "CheckGuideScreen",
  "CheckResultScreen",
  "ReplacementWaitPartsScreen",
  "WebPartListAuthScreen",
  "InternalQuotationPartsScreen",
  "InternalQuotationDestinationScreen",
  "ReplacementRequestWaitPartsScreen",
]);
const noDrawerOnPop: ReadonlySet<RouteName> = new Set([
  "CheckGuideScreen",
  "InternalQuotationPartsScreen",
  "ReplacementWaitPartsScreen",
]);

/** The bar for a page pushed in the frame. */
export function barOnPush(route: AppRoute): FrameBar {
  const label = pushTitles[route.name];
  const args = route.args;
  const title =
    label !== undefined
      ? elementText(label)
      : args instanceof PaidPartSelectionScreenArgs || args instanceof CheckGuideScreenArgs
        ? args.functionItem.name
        : undefined;
  return {
    title,
    drawerEnabled: !noDrawerOnPush.has(route.name),
    hasBackButton: route.name === "CheckResultScreen",
  };
}

/** The bar for the page a pop uncovers in the frame. */
export function barOnPop(uncovered: AppRoute | undefined): FrameBar {
  const name = uncovered?.name;
  const label = name === undefined ? undefined : popTitles[name];
  return {
    title: label === undefined ? undefined : elementText(label),
    drawerEnabled: name === undefined || !noDrawerOnPop.has(name),
    hasBackButton: name === "CheckGuideScreen",
  };
}

/**
 * Sets the frame's bar from the page shown in its stack (and in the stacks nested in it), a moment after
 * the change: only the fields whose value changes are set, each through its setter.
 */
export class InspectionManagementNavigatorObserver implements NavigatorObserver {
  constructor(private readonly frame: CheckContainerScreenViewModel) {}

  didPush(route: AppRoute): void {
    this.apply(barOnPush(route));
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.apply(barOnPop(previousRoute));
  }

  private apply(bar: FrameBar): void {
    const frame = this.frame;
    const changes: (() => void)[] = [];
    if (bar.title !== undefined && bar.title !== frame.title) {
      const title = bar.title;
      changes.push(() => {
        frame.title = title;
      });
    }
    if (bar.drawerEnabled !== frame.drawerEnabled) {
      changes.push(() => {
        frame.drawerEnabled = bar.drawerEnabled;
      });
    }
    if (bar.hasBackButton !== frame.hasBackButton) {
      changes.push(() => {
        frame.hasBackButton = bar.hasBackButton;
      });
    }
    // All in one later task, so that the frame's bar is built again once for them, not once for each.
    if (changes.length > 0)
      setTimeout(() => {
        for (const change of changes) change();
      }, 0);
  }
}

/** The first page the frame opens for its function; none for a function it does not run. */
export function firstChildRoute(
  functionItem: FunctionItem,
  checkCategoryId: number | undefined,
): AppRoute | undefined {
  switch (functionItem.type) {
    case FunctionType.menuChargedContent:
      return new app_router.PaidMenuScreen({ functionItem });
    case FunctionType.dailyInspection:
      return new app_router.CheckGuideScreen({ functionItem, checkCategoryId: "1" });
    case FunctionType.simpleInspection:
      return new app_router.SimpleInspectionScreen({ functionItem });
    case FunctionType.listReplacement:
      return new app_router.ReplacementWaitPartsScreen({ functionItem });
    case FunctionType.periodicInspection:
      return new app_router.CheckGuideScreen({ functionItem, checkCategoryId: String(checkCategoryId) });
    default:
      return undefined;
  }
}

/**
 * The home button asks first on the guide and result pages, and in the parts replacement's frame also
 * while a page holds unsent work (`workPending`: ticked parts).
 */
export function homeNeedsConfirmation(
  topmost: { route: AppRoute; parent: AppRoute | undefined } | undefined,
  workPending = false,
): boolean {
  if (!topmost) return workPending;
  const onCheckPage = topmost.route.name === "CheckGuideScreen" || topmost.route.name === "CheckResultScreen";
  return onCheckPage || workPending;
}
