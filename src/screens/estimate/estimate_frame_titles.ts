import type { AppRoute } from "@/navigator/app_route";
import type { NavigatorObserver } from "@/navigator/navigator_observer";
import type { ElementFieldName } from "@/repositories/services/helpers/localized_text";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The pages of the estimate frame that show its drawer and menu button. */
const drawerPages: ReadonlySet<string> = new Set([
  "EstimateMenuScreen",
  "QuotationHistoryScreen",
  "QuotationDetailHistoryScreen",
]);

/** The estimate frame's title label and whether its drawer is shown; it outlives a remount of the view. */
export class EstimateFrameState extends ChangeNotifier {
  private currentTitle: ElementFieldName = "menuEstimation";
  private drawer = true;

  get title(): ElementFieldName {
    return this.currentTitle;
  }

  get drawerVisible(): boolean {
    return this.drawer;
  }

  updateTitle(title: ElementFieldName): void {
    this.currentTitle = title;
    this.notifyListeners();
  }

  updateDrawVisible(visible: boolean): void {
    this.drawer = visible;
    this.notifyListeners();
  }
}

const statesByPage = new WeakMap<object, EstimateFrameState>();

/** The state of the frame shown by `page`: the stack keeps the observers made at its first render. */
export function estimateFrameStateOf(page: object): EstimateFrameState {
  let state = statesByPage.get(page);
  if (!state) {
    state = new EstimateFrameState();
    statesByPage.set(page, state);
  }
  return state;
}

/**
 * Follows the page shown in one stack of the estimate frame (the frame's own, or the internal quotation
 * frame's inside it): title and drawer of the pushed page, or of the one a pop uncovers. The changes are
 * handed on a moment later, as the observer is told during the navigation itself.
 */
export class EstimateNavigatorObserver implements NavigatorObserver {
  /** Set once the quotation list was shown in this stack: its parts pages belong to the list. */
  lastListTitle: ElementFieldName | "" = "";

  constructor(
    private readonly frame: EstimateFrameState,
    private readonly later: (action: () => void) => void = (action) => void setTimeout(action, 0),
  ) {}

  didPush(route: AppRoute): void {
    this.update(route.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.update(previousRoute?.name);
  }

  private update(name: string | undefined): void {
    const visible = name !== undefined && drawerPages.has(name);
    if (visible !== this.frame.drawerVisible) this.later(() => this.frame.updateDrawVisible(visible));
    const title = this.titleOf(name);
    if (title !== undefined) this.later(() => this.frame.updateTitle(title));
  }

  private titleOf(name: string | undefined): ElementFieldName | undefined {
    switch (name) {
      case "EstimateMenuScreen":
        this.lastListTitle = "";
        return "menuEstimation";
      case "QuotationHistoryScreen":
        return "tabHistoryQuotationRequest";
      case "WebPartListAuthScreen":
        return "accountVerification";
      case "InternalQuotationScreen":
        this.lastListTitle = "tabListQuotationRequest";
        return "tabListQuotationRequest";
      case "InternalQuotationPartsScreen":
        return this.lastListTitle === "tabListQuotationRequest"
          ? "tabListQuotationRequest"
          : "toPartReplacement";
      default:
        return undefined;
    }
  }
}
