/**
 * The app's navigator: an in-memory stack of pages with nested stacks inside container pages.
 *
 * - Route table: `route_tree.ts` (names, paths, nesting, default children, the redirect),
 *   `page_transition.ts` (fade, slide, the theme's slide), `app_routes.ts` (one route object class per
 *   route, imported as `app_router`), `route_args/` (the argument records).
 * - Pages: a screen joins with `appPages.register(name, (route) => <Screen ... />)`, usually from its
 *   area's `registerArea()` (the start hands the areas over from `src/areas.ts`): a route whose area is
 *   not loaded yet is opened once the area has loaded, and the operations asked meanwhile wait their
 *   turn. A route with neither a builder nor an area is not offered: `isAvailable(name)` is false and
 *   opening it fails (throws in development, logs and does nothing otherwise).
 * - Views: `<NavigatorView router={...} />` draws the root stack; a container screen puts
 *   `<NestedNavigator observers={() => [...]} />` in its body for its own stack (observers are made anew
 *   for each stack and handed on to the stacks inside unless `inheritObservers` is false). Every page
 *   stays mounted while it is in a stack; covered pages are hidden and inert. A render of the root view
 *   renders every open page again (new texts after a language change) without remounting any.
 * - Hooks (`navigator_hooks.ts`): `useNavigator()` gives the calling page's `NavigatorHandle`: push (its
 *   promise gives the value the page is popped with), pop, replace, replaceAll, pushAndRemoveUntil,
 *   popToFirst, `root` (also when the page has gone), `parent`, `isActive` (the mounted check after a
 *   wait), `isCurrent`, `isAvailable`. `useRouteAware` (pushed over / popped back to), `useBackGuard`
 *   (the page refuses a back request), `useUnsentWork` (the page holds work: back may ask, and leaving
 *   the app in a browser asks), `useIsCurrentPage`, `useAppRouter` (for `back` and `topmost`).
 * - Observers are told synchronously, during the operation; one that updates a view defers it (a timer).
 * - Back: `handleBack()`, fed by the lifecycle port through `attachLifecycle`, asks in turn the last
 *   open dialog, an open drawer (both register on `back`, the `BackDispatcher`), the top page's guards,
 *   the innermost stack (pop), the containers outward; at the root's only page the app is left.
 */
import { logIfRegistered } from "@/di/log_if_registered";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import type { Logger } from "@/platform/logger/logger";
import type { Unsubscribe } from "@/platform/platform_error";
import type { AppRoute } from "./app_route";
import { routeWithDefaults, SplashScreen } from "./app_routes";
import { BackDispatcher } from "./back_dispatcher";
import { type NavigatorCore, NavigatorHandle } from "./navigator_handle";
import type { RouteAware } from "./navigator_observer";
import { appPages, type PageMap } from "./page_map";
import { PageEntry, PageStack } from "./page_stack";
import { transitionOf } from "./page_transition";
import {
  appRouteTree,
  defaultChildOf,
  isContainerRoute,
  type RouteName,
  type RouteNode,
  routeNamesUnder,
} from "./route_tree";

export interface AppRouterOptions {
  /** The page builders; the app's own map by default. */
  pages?: PageMap;
  /** False settles every page at once (tests). */
  animate?: boolean;
  /** True: opening a route that cannot be opened throws. Development builds by default. */
  strict?: boolean;
  logger?: Logger;
  /** The page the app opens with: the splash by default. */
  firstRoute?: AppRoute;
}

/** The root stack router: made once by `main` and kept for the life of the app. */
export class AppRouter implements NavigatorCore {
  /** Made once with the router, so the page stack keeps its identity across rebuilds of the shell. */
  readonly navigatorKey = Symbol("navigator");
  /** The 18 top-level entries of the route tree. */
  readonly routes: readonly RouteNode[] = appRouteTree;
  readonly pages: PageMap;
  readonly back = new BackDispatcher();
  readonly rootStack: PageStack;
  private readonly animate: boolean;
  private readonly strict: boolean;
  private nextId = 0;
  private readonly handles = new WeakMap<PageEntry, NavigatorHandle>();
  private readonly stackHandles = new WeakMap<PageStack, NavigatorHandle>();
  private exit: (() => void) | null = null;
  /** The operations waiting for an area to load, so that they apply in the order they were asked. */
  private waiting: Promise<void> | null = null;

  constructor(private readonly options: AppRouterOptions = {}) {
    this.pages = options.pages ?? appPages;
    this.animate = options.animate ?? true;
    this.strict = options.strict ?? import.meta.env.DEV;
    this.rootStack = this.newStack(null, null);
    // The first page is there from the start, whether or not its screen has been built.
    const first = this.createEntry(options.firstRoute ?? new SplashScreen(), this.rootStack, true);
    if (first) this.rootStack.add(first, false);
  }

  /** The navigator without a page: the root stack. */
  get root(): NavigatorHandle {
    return this.handleOf(this.rootStack, null);
  }

  handleOf(stack: PageStack, page: PageEntry | null): NavigatorHandle {
    const cache = page ? this.handles.get(page) : this.stackHandles.get(stack);
    if (cache) return cache;
    const handle = new NavigatorHandle(this, stack, page);
    if (page) this.handles.set(page, handle);
    else this.stackHandles.set(stack, handle);
    return handle;
  }

  /** True when the route's screen, and for a container its default child's, has been built. */
  isAvailable(name: RouteName): boolean {
    if (!this.pages.has(name)) return false;
    const child = defaultChildOf(name);
    return !child || !routeWithDefaults(child) || this.pages.has(child);
  }

  /** Loads the areas of the route's screens ahead; a failure shows when the route is opened. */
  preload(route: AppRoute): void {
    this.pages.prepare(namesOpenedWith(route))?.catch(() => undefined);
  }

  /** The current page of the innermost open stack, with the container route it lies in. */
  topmost(): { route: AppRoute; parent: AppRoute | undefined } | undefined {
    let stack = this.rootStack;
    while (stack.top?.nested?.top) stack = stack.top.nested;
    const top = stack.top;
    return top ? { route: top.route, parent: stack.container?.route } : undefined;
  }

  /** True while an open page, covered ones included, holds work not yet sent (`useUnsentWork`). */
  holdsUnsentWork(): boolean {
    return this.rootStack.pages.some((page) => page.holdsUnsentWork());
  }

  /**
   * Feeds the back requests of the phone or browser into `handleBack`, lets the root leave the app, and
   * has the browser ask before a page with unsent work is left or reloaded.
   */
  attachLifecycle(lifecycle: AppLifecycle): Unsubscribe {
    const stopBack = lifecycle.onBack(() => this.handleBack());
    const stopLeave = lifecycle.askBeforeLeaving(() => this.holdsUnsentWork());
    const stop = () => {
      stopBack();
      stopLeave();
    };
    const exit = () => {
      void lifecycle.exitApp().catch(() => undefined);
    };
    this.exit = exit;
    return () => {
      stop();
      if (this.exit === exit) this.exit = null;
    };
  }

  /** One back request: dialog, drawer, the page's refusal, the innermost stack, outward to the root. */
  handleBack(): void {
    if (this.back.dispatch()) return;
    let stack = this.rootStack;
    while (stack.top?.nested) stack = stack.top.nested;
    for (;;) {
      const page = stack.top;
      if (page && !page.allowsBack()) return;
      if (stack.pages.length > 1) {
        this.pop(stack, null, undefined);
        return;
      }
      if (!stack.container) {
        this.exit?.();
        return;
      }
      stack = stack.container.stack;
    }
  }

  // The operations of the handles.

  push(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown> {
    return this.whenBuilt(route, () => this.pushNow(stack, page, route));
  }

  private pushNow(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown> {
    if (page?.removed) return this.ignored(route, "push");
    const target = this.stackFor(route.name, stack, page);
    const entry = target && this.createEntry(route, target);
    if (!target || !entry) return Promise.resolve(undefined);
    const below = target.top;
    target.add(entry, this.animate);
    target.notify((observer) => observer.didPush?.(entry.route, below?.route));
    if (below) tellRouteAware(below, "didPushNext");
    return entry.result;
  }

  pop(stack: PageStack, page: PageEntry | null, value: unknown): boolean {
    const target = page ?? stack.top;
    if (!target) {
      // An empty nested stack: its container goes.
      return stack.container ? this.pop(stack.container.stack, stack.container, value) : false;
    }
    if (!this.canPop(target)) return false;
    if (stack.pages.length === 1 && stack.container) {
      target.complete(value);
      return this.pop(stack.container.stack, stack.container, value);
    }
    stack.removeTop(this.animate);
    target.complete(value);
    const uncovered = stack.top;
    stack.notify((observer) => observer.didPop?.(target.route, uncovered?.route));
    if (uncovered) tellRouteAware(uncovered, "didPopNext");
    return true;
  }

  replace(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown> {
    return this.whenBuilt(route, () => this.replaceNow(stack, page, route));
  }

  private replaceNow(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown> {
    if (page?.removed) return this.ignored(route, "replace");
    const target = this.stackFor(route.name, stack, page);
    if (!target) return Promise.resolve(undefined);
    // A covered page does not replace the page over it.
    if (page && target === stack && stack.top !== page) return this.ignored(route, "replace");
    const entry = this.createEntry(route, target);
    if (!entry) return Promise.resolve(undefined);
    const old = target.top;
    // The page the start leads to replaces the empty splash at once: a transition would only hold it back.
    const animate = this.animate && old?.route.name !== "SplashScreen";
    target.replaceAbove(Math.max(target.pages.length - 1, 0), entry, animate);
    if (old) {
      old.complete(undefined);
      target.notify((observer) => observer.didReplace?.(entry.route, old.route));
    } else {
      target.notify((observer) => observer.didPush?.(entry.route, undefined));
    }
    return entry.result;
  }

  replaceAll(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown> {
    return this.whenBuilt(route, () => this.replaceAllNow(stack, page, route));
  }

  private replaceAllNow(stack: PageStack, page: PageEntry | null, route: AppRoute): Promise<unknown> {
    const target = this.stackFor(route.name, stack, page);
    const entry = target && this.createEntry(route, target);
    if (!target || !entry) return Promise.resolve(undefined);
    this.removeAndPush(target, 0, entry);
    return entry.result;
  }

  pushAndRemoveUntil(
    stack: PageStack,
    page: PageEntry | null,
    route: AppRoute,
    untilName: RouteName,
  ): Promise<unknown> {
    return this.whenBuilt(route, () => this.pushAndRemoveUntilNow(stack, page, route, untilName));
  }

  private pushAndRemoveUntilNow(
    stack: PageStack,
    page: PageEntry | null,
    route: AppRoute,
    untilName: RouteName,
  ): Promise<unknown> {
    if (page?.removed) return this.ignored(route, "push");
    const target = this.stackFor(route.name, stack, page);
    const entry = target && this.createEntry(route, target);
    if (!target || !entry) return Promise.resolve(undefined);
    const keep = target.pages.findLastIndex((candidate) => candidate.route.name === untilName) + 1;
    this.removeAndPush(target, keep, entry);
    return entry.result;
  }

  popToFirst(stack: PageStack): void {
    const pages = [...stack.pages];
    if (pages.length <= 1) return;
    // Only the top page is seen going; the ones between go at once.
    stack.removeBelowTop(1);
    stack.removeTop(this.animate);
    for (let index = pages.length - 1; index > 0; index--) {
      const gone = pages[index] as PageEntry;
      gone.complete(undefined);
      stack.notify((observer) => observer.didPop?.(gone.route, pages[index - 1]?.route));
    }
    tellRouteAware(pages[0] as PageEntry, "didPopNext");
  }

  // Internals.

  /**
   * Applies `operation` at once when the screens of `route` (and of the pages it opens in its nested
   * stack) are built and nothing waits; otherwise after their areas have loaded and the operations asked
   * before it have applied.
   */
  private whenBuilt(route: AppRoute, operation: () => Promise<unknown>): Promise<unknown> {
    const load = this.pages.prepare(namesOpenedWith(route));
    if (!load && !this.waiting) return operation();
    let result: Promise<unknown> = Promise.resolve(undefined);
    const applied = Promise.all([this.waiting, load]).then(
      () => {
        try {
          result = operation();
        } catch (error) {
          result = Promise.reject(error);
        }
      },
      (error: unknown) => {
        this.log("error", `The screens of ${route.name} could not be loaded: ${String(error)}`);
      },
    );
    this.waiting = applied;
    void applied.then(() => {
      if (this.waiting === applied) this.waiting = null;
    });
    return applied.then(() => result);
  }

  /** Keeps the first `keep` pages, puts `entry` over them and ends the others. */
  private removeAndPush(target: PageStack, keep: number, entry: PageEntry): void {
    const kept = target.pages[keep - 1];
    const removed = target.replaceAbove(keep, entry, this.animate);
    target.notify((observer) => observer.didPush?.(entry.route, kept?.route));
    for (let index = removed.length - 1; index >= 0; index--) {
      const gone = removed[index] as PageEntry;
      gone.complete(undefined);
      const below = index > 0 ? removed[index - 1] : kept;
      target.notify((observer) => observer.didRemove?.(gone.route, below?.route));
    }
    if (kept) tellRouteAware(kept, "didPushNext");
  }

  /** A page can be popped when it is its stack's top and it, or the containers around it, have one below. */
  private canPop(page: PageEntry): boolean {
    if (page.removed || page.stack.top !== page) return false;
    if (page.stack.pages.length > 1) return true;
    return page.stack.container ? this.canPop(page.stack.container) : false;
  }

  /**
   * The innermost open stack that takes `name`: from the caller's stack (a container's own stack, when
   * the caller is a container page) down through the top pages' stacks, then outward to the root.
   */
  private stackFor(name: RouteName, stack: PageStack, page: PageEntry | null): PageStack | null {
    const start = page?.nested ?? stack;
    const inward = [start];
    for (let inner = start.top?.nested; inner; inner = inner.top?.nested) inward.push(inner);
    for (let index = inward.length - 1; index >= 0; index--) {
      const candidate = inward[index] as PageStack;
      if (candidate.known.has(name)) return candidate;
    }
    for (let outer = start.parentStack; outer; outer = outer.parentStack) {
      if (outer.known.has(name)) return outer;
    }
    this.fail(`No open page stack takes the route ${name}`);
    return null;
  }

  /** A page for `route` in `stack`, with its nested stack and that stack's first pages; none on failure. */
  private createEntry(route: AppRoute, stack: PageStack, first = false): PageEntry | null {
    if (!stack.known.has(route.name)) {
      this.fail(`The route ${route.name} is not a page of this stack`);
      return null;
    }
    if (!first && !this.pages.has(route.name)) {
      this.fail(`The screen of the route ${route.name} has not been built yet`);
      return null;
    }
    const entry = new PageEntry(++this.nextId, route, stack, transitionOf(route.name));
    if (!isContainerRoute(route.name)) {
      if (route.children.length > 0) this.fail(`The route ${route.name} has no nested stack`);
      return entry;
    }
    const nested = this.newStack(route.name, entry);
    entry.nested = nested;
    const children = route.children.length > 0 ? route.children : this.defaultChildren(route.name);
    for (const child of children) {
      const childEntry = this.createEntry(child, nested);
      if (childEntry) nested.add(childEntry, false);
    }
    return entry;
  }

  /** The default child made with its record's defaults; none when that record needs a field. */
  private defaultChildren(container: RouteName): AppRoute[] {
    const name = defaultChildOf(container);
    if (!name) return [];
    const route = routeWithDefaults(name);
    if (!route) {
      this.log("debug", `${container} opens with an empty stack: its default child ${name} needs a record`);
      return [];
    }
    return [route];
  }

  private newStack(container: RouteName | null, page: PageEntry | null): PageStack {
    return new PageStack(routeNamesUnder(container), page, (entry, ms) => {
      setTimeout(() => entry.stack.settle(entry), ms);
    });
  }

  private ignored(route: AppRoute, operation: string): Promise<undefined> {
    this.log("debug", `A page that has gone asked to ${operation} ${route.name}; ignored`);
    return Promise.resolve(undefined);
  }

  private fail(message: string): void {
    if (this.strict) throw new Error(message);
    this.log("error", message);
  }

  private log(level: "debug" | "error", message: string): void {
    if (this.options.logger) this.options.logger[level](message);
    else logIfRegistered(level, message);
  }
}

/** The route, the pages it brings in its nested stack and, for a container, its default child. */
function namesOpenedWith(route: AppRoute): RouteName[] {
  const names: RouteName[] = [route.name];
  const child = defaultChildOf(route.name);
  if (child && route.children.length === 0) names.push(child);
  for (const inner of route.children) names.push(...namesOpenedWith(inner));
  return names;
}

function tellRouteAware(page: PageEntry, event: keyof RouteAware): void {
  for (const listener of [...page.routeAware]) listener[event]?.();
}
