import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { AppRouter } from "./app_router";
import { NavigatorScopeContext } from "./navigator_context";
import type { NavigatorHandle } from "./navigator_handle";
import type { RouteAware } from "./navigator_observer";
import type { PageEntry, PageStack } from "./page_stack";

function useScope() {
  const scope = useContext(NavigatorScopeContext);
  if (!scope) throw new Error("No navigator view around this component");
  return scope;
}

/** The router of the view tree (its back dispatcher for dialogs and drawers, its root handle). */
export function useAppRouter(): AppRouter {
  return useScope().router;
}

/** The navigator as the calling page sees it; outside any page, the root stack. */
export function useNavigator(): NavigatorHandle {
  const { router, page } = useScope();
  return page ? router.handleOf(page.stack, page) : router.root;
}

/** The calling page; none outside pages. */
export function usePageEntry(): PageEntry | null {
  return useScope().page;
}

/**
 * Tells the calling page when a page is pushed directly over it and when that page is popped again.
 * The latest callbacks are used; the subscription lasts as long as the component.
 */
export function useRouteAware(listener: RouteAware): void {
  const page = usePageEntry();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!page) return;
    const relay: RouteAware = {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    page.routeAware.add(relay);
    return () => {
      page.routeAware.delete(relay);
    };
  }, [page]);
}

/**
 * Lets the calling page refuse a back request: `allowBack` gives false to keep the page. Asked only for
 * the back key and the browser's back, never for pops made by code.
 */
export function useBackGuard(allowBack: () => boolean): void {
  const page = usePageEntry();
  const latest = useRef(allowBack);
  latest.current = allowBack;
  useEffect(() => {
    if (!page) return;
    const guard = () => latest.current();
    page.backGuards.add(guard);
    return () => {
      page.backGuards.delete(guard);
    };
  }, [page]);
}

/**
 * Declares the calling page's work not yet sent: while `holdsWork` gives true, leaving or reloading the
 * app in a browser asks first, and with `onBack` a back request runs it (to ask) instead of leaving the
 * page. One rule thus says both when back asks and when the page may not simply be thrown away.
 */
export function useUnsentWork(holdsWork: () => boolean, onBack?: () => void): void {
  const page = usePageEntry();
  const latest = useRef({ holdsWork, onBack });
  latest.current = { holdsWork, onBack };
  useEffect(() => {
    if (!page) return;
    const holds = () => latest.current.holdsWork();
    const guard = () => {
      const { onBack: ask } = latest.current;
      if (!ask || !holds()) return true;
      ask();
      return false;
    };
    page.unsentWork.add(holds);
    page.backGuards.add(guard);
    return () => {
      page.unsentWork.delete(holds);
      page.backGuards.delete(guard);
    };
  }, [page]);
}

/** True while the calling page is the visible top page; follows pushes and pops of its stacks. */
export function useIsCurrentPage(): boolean {
  const navigator = useNavigator();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops: (() => void)[] = [];
      for (let stack: PageStack | null = navigator.stack; stack; stack = stack.parentStack) {
        stops.push(stack.subscribe(onChange));
      }
      return () => {
        for (const stop of stops) stop();
      };
    },
    [navigator],
  );
  const current = useCallback(() => navigator.isCurrent, [navigator]);
  return useSyncExternalStore(subscribe, current, current);
}
