import type { AppRoute } from "./app_route";
import type { PageEntry, PageStack } from "./page_stack";
import type { RouteName } from "./route_tree";

/** What a handle asks of the router; every operation names the stack and the page it starts from. */
export interface NavigatorCore {
  push(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown>;
  pop(stack: PageStack, page: PageEntry | null, value: unknown): boolean;
  replace(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown>;
  replaceAll(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown>;
  pushAndRemoveUntil(
    stack: PageStack,
    page: PageEntry | null,
    route: AppRoute,
    untilName: RouteName,
  ): Promise<unknown>;
  popToFirst(stack: PageStack): void;
  isAvailable(name: RouteName): boolean;
  preload(route: AppRoute): void;
  readonly rootStack: PageStack;
  handleOf(stack: PageStack, page: PageEntry | null): NavigatorHandle;
}

/**
 * The navigator as one page (or, without a page, one stack) sees it. Routes are placed by the router: a
 * pushed route lands in the innermost open stack that takes its name. Once the page has left its stack,
 * its handle no longer opens or closes anything (only `replaceAll` still works, so that a forced sign-out
 * reaches the sign-in page).
 */
export class NavigatorHandle {
  constructor(
    private readonly core: NavigatorCore,
    readonly stack: PageStack,
    readonly page: PageEntry | null,
  ) {}

  /** Opens `route`; gives the value the page is popped with (undefined when it is removed otherwise). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return this.core.push(this.stack, this.page, route) as Promise<T | undefined>;
  }

  /**
   * Closes this handle's page (without a page: the top of its stack) with `value`, when it is the top
   * page. The only page of a nested stack closes its container with the same value. False when nothing
   * was closed.
   */
  pop(value?: unknown): boolean {
    return this.core.pop(this.stack, this.page, value);
  }

  /** Puts `route` in the place of the current page; the page replaced gets undefined. */
  replace<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return this.core.replace(this.stack, this.page, route) as Promise<T | undefined>;
  }

  /** Makes `route` the only page of the stack that takes it. */
  replaceAll<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return this.core.replaceAll(this.stack, this.page, route) as Promise<T | undefined>;
  }

  /** Removes every page above the topmost page named `untilName` (all, when none is), then opens `route`. */
  pushAndRemoveUntil<T = unknown>(route: AppRoute, untilName: RouteName): Promise<T | undefined> {
    return this.core.pushAndRemoveUntil(this.stack, this.page, route, untilName) as Promise<T | undefined>;
  }

  /** Pops every page of this handle's stack above its first page. */
  popToFirst(): void {
    this.core.popToFirst(this.stack);
  }

  /** The root stack, also when this page has gone. */
  get root(): NavigatorHandle {
    return this.core.handleOf(this.core.rootStack, null);
  }

  /** The container page that shows this stack, as its own stack sees it; none on the root stack. */
  get parent(): NavigatorHandle | null {
    const container = this.stack.container;
    return container ? this.core.handleOf(container.stack, container) : null;
  }

  /** The top page's route of this handle's stack. */
  get currentRoute(): AppRoute | undefined {
    return this.stack.top?.route;
  }

  /** The route of this handle's own page. */
  get route(): AppRoute | undefined {
    return this.page?.route;
  }

  /** False once the page has left its stack (popped, replaced, removed with its container). */
  get isActive(): boolean {
    return this.page ? !this.page.removed : true;
  }

  /** True while this page is the top of its stack and every container around it is the top of its own. */
  get isCurrent(): boolean {
    let page: PageEntry | null = this.page ?? this.stack.top ?? null;
    if (!page) return false;
    while (page) {
      if (page.removed || page.stack.top !== page) return false;
      page = page.stack.container;
    }
    return true;
  }

  /** True when the route's screen has been built and can be opened. */
  isAvailable(name: RouteName): boolean {
    return this.core.isAvailable(name);
  }

  /** Loads the code of the route's screens ahead, so that opening it later does not wait for it. */
  preload(route: AppRoute): void {
    this.core.preload(route);
  }
}
