import type { AppRoute } from "./app_route";
import type { NavigatorObserver, RouteAware } from "./navigator_observer";
import type { PageTransition } from "./page_transition";
import type { RouteName } from "./route_tree";

/**
 * Where a page stands in its transition. "entering": sliding or fading in; "shown": settled; "exiting":
 * popped and playing its transition backwards; "leaving": replaced or removed, kept under the page that
 * replaced it until that page has come in.
 */
export type PagePhase = "entering" | "shown" | "exiting" | "leaving";

export interface RenderedPage {
  readonly entry: PageEntry;
  readonly phase: PagePhase;
  /** A leaving page goes when this page has come in. */
  readonly until?: PageEntry;
}

/** One page of a stack: its route, the result its opener waits for and, for a container, its own stack. */
export class PageEntry {
  /** The stack of a container page's children; it lives and goes with the page. */
  nested: PageStack | null = null;
  /** True once the page left its stack; what it still asks of the navigator is ignored. */
  removed = false;
  readonly backGuards = new Set<() => boolean>();
  /** Each gives true while the page holds work not yet sent. */
  readonly unsentWork = new Set<() => boolean>();
  readonly routeAware = new Set<RouteAware>();
  readonly result: Promise<unknown>;
  private resolve: (value: unknown) => void = () => undefined;
  private completed = false;

  constructor(
    readonly id: number,
    readonly route: AppRoute,
    readonly stack: PageStack,
    readonly transition: PageTransition,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** False when one of the page's back guards refuses. */
  allowsBack(): boolean {
    return [...this.backGuards].every((allow) => allow());
  }

  /** True while the page, or a page of its nested stack, holds work not yet sent. */
  holdsUnsentWork(): boolean {
    if ([...this.unsentWork].some((holds) => holds())) return true;
    return this.nested?.pages.some((child) => child.holdsUnsentWork()) ?? false;
  }

  /** Ends the page: its opener gets `value`, the pages of its nested stack get nothing. */
  complete(value: unknown): void {
    this.removed = true;
    if (this.nested) for (const child of this.nested.pages) child.complete(undefined);
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}

type Settle = (entry: PageEntry, ms: number) => void;

/**
 * One stack of pages, the root or a container's. It keeps the logical stack (`pages`) apart from what
 * is drawn (`snapshot`), which also holds the pages still on their way out.
 */
export class PageStack {
  private list: PageEntry[] = [];
  private drawn: readonly RenderedPage[] = [];
  private readonly listeners = new Set<() => void>();
  private observers: NavigatorObserver[] | null = null;
  /** The view detached the observers; they go unless it attaches again within the same task. */
  private detachPending = false;
  private observerBuilder: (() => NavigatorObserver[]) | null = null;
  private inherits = true;
  private configured = false;

  constructor(
    /** The route names this stack takes. */
    readonly known: ReadonlySet<RouteName>,
    /** The page whose body shows this stack; none for the root. */
    readonly container: PageEntry | null,
    private readonly settleAfter: Settle,
  ) {}

  get pages(): readonly PageEntry[] {
    return this.list;
  }

  get top(): PageEntry | undefined {
    return this.list.at(-1);
  }

  get parentStack(): PageStack | null {
    return this.container?.stack ?? null;
  }

  /** What the view draws, bottom first; a new array after every change. */
  readonly snapshot = (): readonly RenderedPage[] => this.drawn;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // Structural changes. `animate` false settles every page at once.

  add(entry: PageEntry, animate: boolean): void {
    this.list.push(entry);
    this.draw([...this.drawn, this.arriving(entry, animate)]);
  }

  /** Takes the top page off; it plays its way out. */
  removeTop(animate: boolean): PageEntry | undefined {
    const entry = this.list.pop();
    if (!entry) return undefined;
    const reverseMs = animate ? entry.transition.reverseMs : 0;
    if (reverseMs > 0) {
      // Pages it was replacing go at once: the page it uncovers is the one below them.
      this.draw(
        this.drawn.flatMap((item): RenderedPage[] => {
          if (item.entry === entry) return [{ entry, phase: "exiting" }];
          return item.until === entry ? [] : [item];
        }),
      );
      this.settleAfter(entry, reverseMs);
    } else {
      this.draw(this.withoutEntry(entry));
    }
    return entry;
  }

  /** Takes the pages between the first `keep` and the top off at once (covered: nothing shows them go). */
  removeBelowTop(keep: number): PageEntry[] {
    if (this.list.length <= keep + 1) return [];
    const removed = this.list.slice(keep, -1);
    this.list = [...this.list.slice(0, keep), ...this.list.slice(-1)];
    this.draw(
      this.drawn.filter(
        (item) => !removed.includes(item.entry) && !(item.until && removed.includes(item.until)),
      ),
    );
    return removed;
  }

  /** Puts `entry` above the first `keep` pages: the others stay under it until it has come in. */
  replaceAbove(keep: number, entry: PageEntry, animate: boolean): PageEntry[] {
    const removed = this.list.slice(keep);
    this.list = [...this.list.slice(0, keep), entry];
    const arriving = this.arriving(entry, animate);
    const stay = arriving.phase === "entering";
    const drawn = this.drawn.flatMap((item): RenderedPage[] => {
      const going =
        removed.includes(item.entry) || (item.until !== undefined && removed.includes(item.until));
      if (!going) return [item];
      return stay ? [{ entry: item.entry, phase: "leaving", until: entry }] : [];
    });
    this.draw([...drawn, arriving]);
    return removed;
  }

  /** The end of a page's transition (its timer or its animation, whichever comes first). */
  settle(entry: PageEntry): void {
    const item = this.drawn.find((candidate) => candidate.entry === entry);
    if (!item) return;
    if (item.phase === "entering") {
      this.draw(
        this.drawn.flatMap((other): RenderedPage[] => {
          if (other.entry === entry) return [{ entry, phase: "shown" }];
          return other.until === entry ? [] : [other];
        }),
      );
    } else if (item.phase === "exiting") {
      this.draw(this.withoutEntry(entry));
    }
  }

  // Observers.

  /** Sets the observers of this stack once, from the view that shows it. */
  configureObservers(builder: (() => NavigatorObserver[]) | null, inherit: boolean): void {
    if (this.configured) return;
    this.configured = true;
    this.observerBuilder = builder;
    this.inherits = inherit;
  }

  /** The builders a stack nested in this one inherits: those of this stack and of the stacks above. */
  private inheritedBuilders(): (() => NavigatorObserver[])[] {
    const parent = this.parentStack;
    const above = this.inherits && parent ? parent.inheritedBuilders() : [];
    return this.observerBuilder ? [...above, this.observerBuilder] : above;
  }

  /**
   * Makes the observers and tells them of the pages already in the stack, as if pushed now. A view that
   * mounts again within the same task (development double effects) keeps the observers it had, so they
   * are neither made twice nor told the first pages twice.
   */
  attachObservers(): () => void {
    if (this.detachPending && this.observers) {
      this.detachPending = false;
    } else {
      const made = this.inheritedBuilders().flatMap((build) => build());
      this.observers = made;
      this.list.forEach((entry, index) => {
        const below = this.list[index - 1]?.route;
        for (const observer of made) observer.didPush?.(entry.route, below);
      });
    }
    const observers = this.observers;
    return () => {
      this.detachPending = true;
      queueMicrotask(() => {
        if (!this.detachPending || this.observers !== observers) return;
        this.detachPending = false;
        this.observers = null;
      });
    };
  }

  notify(event: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers ?? []) event(observer);
  }

  private arriving(entry: PageEntry, animate: boolean): RenderedPage {
    const forwardMs = animate ? entry.transition.forwardMs : 0;
    if (forwardMs <= 0) return { entry, phase: "shown" };
    this.settleAfter(entry, forwardMs);
    return { entry, phase: "entering" };
  }

  private withoutEntry(entry: PageEntry): RenderedPage[] {
    return this.drawn.filter((item) => item.entry !== entry && item.until !== entry);
  }

  private draw(next: readonly RenderedPage[]): void {
    this.drawn = next;
    for (const listener of [...this.listeners]) listener();
  }
}
