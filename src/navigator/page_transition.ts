import type { RouteName } from "./route_tree";

/**
 * How a page comes and goes. "default" is the theme's sliding page transition; "fade" and "slide" are the
 * custom pages (opacity 0 to 1; from one page width to the right, with no easing curve).
 */
export type TransitionKind = "default" | "fade" | "slide";

export interface PageTransition {
  readonly kind: TransitionKind;
  readonly forwardMs: number;
  /** 0: the page vanishes at once when popped. */
  readonly reverseMs: number;
}

const DURATION_MS = 300;

const custom: Partial<Record<RouteName, PageTransition>> = {
  LoginScreen: { kind: "fade", forwardMs: DURATION_MS, reverseMs: DURATION_MS },
  HomeScreen: { kind: "fade", forwardMs: DURATION_MS, reverseMs: DURATION_MS },
  InspectionManagement: { kind: "slide", forwardMs: DURATION_MS, reverseMs: DURATION_MS },
  CheckExchangePartScreen: { kind: "slide", forwardMs: DURATION_MS, reverseMs: 0 },
};

const themeDefault: PageTransition = { kind: "default", forwardMs: DURATION_MS, reverseMs: DURATION_MS };

export function transitionOf(name: RouteName): PageTransition {
  return custom[name] ?? themeDefault;
}
