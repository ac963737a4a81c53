/**
 * The route table of the app. It starts empty; each screen joins it when it is built, and the root
 * view shows the navigator's stack of pages.
 */
export class AppRouter {
  /** Made once with the router, so the page stack keeps its identity across rebuilds of the shell. */
  readonly navigatorKey = Symbol("navigator");
}
