import type { AppRoute } from "./app_route";

/**
 * Told of every change of one page stack. `previousRoute` is the page below: for a push the page now
 * covered, for a pop the page uncovered (none when the stack is left empty).
 */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** Told when a page is pushed directly over the subscribed page and when that page is popped again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}
