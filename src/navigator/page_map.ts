import type { ReactNode } from "react";
import type { AppRoute } from "./app_route";
import type { RouteOfName } from "./app_routes";
import type { RouteName } from "./route_tree";

/** Makes the screen of a route from its route object (its record, for the routes that have one). */
export type PageBuilder<N extends RouteName = RouteName> = (route: RouteOfName[N]) => ReactNode;

/**
 * Route name to page builder. The route table is complete from the start; each screen joins it when it
 * is built, by registering its builder. A route without a builder is not offered: it cannot be opened,
 * and `has` lets a menu show its tile disabled.
 */
export class PageMap {
  private readonly builders = new Map<RouteName, (route: AppRoute) => ReactNode>();

  register<N extends RouteName>(name: N, builder: PageBuilder<N>): void {
    this.builders.set(name, builder as (route: AppRoute) => ReactNode);
  }

  has(name: RouteName): boolean {
    return this.builders.has(name);
  }

  builderOf(name: RouteName): ((route: AppRoute) => ReactNode) | undefined {
    return this.builders.get(name);
  }
}

/** The app's page map; screens register their builders here. */
export const appPages = new PageMap();
