import type { ReactNode } from "react";
import type { AppRoute } from "./app_route";
import type { RouteOfName } from "./app_routes";
import type { AreaSource } from "./area_source";
import type { RouteName } from "./route_tree";

/** Makes the screen of a route from its route object (its record, for the routes that have one). */
export type PageBuilder<N extends RouteName = RouteName> = (route: RouteOfName[N]) => ReactNode;

/**
 * Route name to page builder. The route table is complete from the start; each screen joins it when it
 * is built, by registering its builder, or by belonging to an area whose module registers it when it is
 * loaded. A route with neither is not offered: it cannot be opened, and `has` lets a menu show its tile
 * disabled.
 */
export class PageMap {
  private readonly builders = new Map<RouteName, (route: AppRoute) => ReactNode>();

  constructor(private areas?: AreaSource) {}

  /** Where the routes without a builder find their area (set once at start-up). */
  attachAreas(areas: AreaSource): void {
    this.areas = areas;
  }

  register<N extends RouteName>(name: N, builder: PageBuilder<N>): void {
    this.builders.set(name, builder as (route: AppRoute) => ReactNode);
  }

  /** True when the route can be opened: its builder is registered or its area can be loaded. */
  has(name: RouteName): boolean {
    return this.builders.has(name) || this.areas?.areaOf(name) !== undefined;
  }

  builderOf(name: RouteName): ((route: AppRoute) => ReactNode) | undefined {
    return this.builders.get(name);
  }

  /** Loads the areas of those of `names` that have no builder yet; null when there is nothing to load. */
  prepare(names: Iterable<RouteName>): Promise<void> | null {
    const loads: Promise<void>[] = [];
    for (const name of names) {
      if (this.builders.has(name)) continue;
      const area = this.areas?.areaOf(name);
      if (area) loads.push(this.areas?.load(area) ?? Promise.resolve());
    }
    return loads.length === 0 ? null : Promise.all(loads).then(() => undefined);
  }
}

/** The app's page map; the areas register their builders here when they are loaded. */
export const appPages = new PageMap();
