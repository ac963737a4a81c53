import type { RouteName } from "./route_tree";

/** What an area's module gives: `registerArea()` registers its page builders, view models and services. */
export interface AreaModule {
  registerArea(): void;
}

/**
 * Where a page map finds the areas of the routes it has no builder for yet. The navigator knows no
 * screen: the start of the app hands it the app's tables (`src/areas.ts`).
 */
export interface AreaSource {
  areaOf(name: RouteName): string | undefined;
  /** Loads the area's module once and registers it; a failed load is tried again next time. */
  load(area: string): Promise<void>;
}

/** The areas of `routes` and `loaders`, each loaded and registered at most once. */
export function areaSource<A extends string>(
  routes: Readonly<Partial<Record<RouteName, A>>>,
  loaders: Readonly<Partial<Record<A, () => Promise<AreaModule>>>>,
): AreaSource {
  const loading = new Map<string, Promise<void>>();
  return {
    areaOf: (name) => routes[name],
    load(area) {
      let done = loading.get(area);
      if (!done) {
        const loader = loaders[area as A];
        done = loader
          ? loader().then((module) => module.registerArea())
          : Promise.reject(new Error(`No module loads the area ${area}`));
        loading.set(area, done);
        done.catch(() => loading.delete(area));
      }
      return done;
    },
  };
}
