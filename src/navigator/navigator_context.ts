import { createContext } from "react";
import type { AppRouter } from "./app_router";
import type { PageEntry } from "./page_stack";

/** The router of the view tree and, inside a page, that page. */
export interface NavigatorScope {
  readonly router: AppRouter;
  readonly page: PageEntry | null;
}

export const NavigatorScopeContext = createContext<NavigatorScope | null>(null);

/**
 * A new value on every render of the root navigator view: every open page renders again with it (so a
 * language change reaches them all), while a change of one stack renders only that stack's pages.
 */
export const ShellRenderContext = createContext<object>({});
