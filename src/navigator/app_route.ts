import type { RouteArgs } from "./route_args/route_args";
import { type RouteName, routePathOf } from "./route_tree";

/**
 * A route object: what a screen opens. It carries the route's name and path, its argument record (for
 * the routes that have one) and, for a container, the initial children of its nested stack. Paths only
 * place the first page and a container's default child; no screen opens a route by its path.
 */
export abstract class AppRoute<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly path: string;
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = "";

  protected constructor(
    readonly name: RouteName,
    readonly args: A,
    readonly children: readonly AppRoute[] = [],
  ) {
    this.path = routePathOf(name);
  }
}
