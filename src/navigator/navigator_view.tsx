import {
  type AnimationEvent,
  type CSSProperties,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from "react";
import type { AppRouter } from "./app_router";
import styles from "./navigator.module.css";
import { NavigatorScopeContext, ShellRenderContext } from "./navigator_context";
import type { NavigatorObserver } from "./navigator_observer";
import type { PageEntry, PagePhase, PageStack, RenderedPage } from "./page_stack";

type ObserverBuilder = () => NavigatorObserver[];

interface Placed extends RenderedPage {
  /** Drawn: the top, or under a page still coming in or going. */
  readonly visible: boolean;
  /** The page the user works with: the stack's top, not going. */
  readonly current: boolean;
}

function isMoving(phase: PagePhase): boolean {
  return phase === "entering" || phase === "exiting";
}

function place(stack: PageStack, drawn: readonly RenderedPage[]): Placed[] {
  const placed: Placed[] = [];
  let visible = true;
  for (let index = drawn.length - 1; index >= 0; index--) {
    const item = drawn[index] as RenderedPage;
    const current = item.entry === stack.top && (item.phase === "entering" || item.phase === "shown");
    placed.unshift({ ...item, visible, current });
    visible = visible && isMoving(item.phase);
  }
  return placed;
}

interface PageHostProps {
  router: AppRouter;
  entry: PageEntry;
  phase: PagePhase;
  visible: boolean;
  current: boolean;
}

/**
 * One page: its screen, built by the route's builder on every render of the shell. A page that only
 * comes, goes, or is covered keeps the screen it built: its screen does not render again for that.
 */
const PageHost = memo(function PageHost({ router, entry, phase, visible, current }: PageHostProps) {
  const shellRender = useContext(ShellRenderContext);
  const scope = useMemo(() => ({ router, page: entry }), [router, entry]);
  const builder = router.pages.builderOf(entry.route.name);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a render of the shell builds the page again.
  const screen = useMemo(() => (builder ? builder(entry.route) : null), [builder, entry.route, shellRender]);
  const style = {
    "--page-forward": `${entry.transition.forwardMs}ms`,
    "--page-reverse": `${entry.transition.reverseMs}ms`,
  } as CSSProperties;
  const onAnimationEnd = (event: AnimationEvent) => {
    // Animations inside the page bubble up to here too.
    if (event.target === event.currentTarget) entry.stack.settle(entry);
  };
  return (
    <section
      className={styles.page}
      style={style}
      data-route={entry.route.name}
      data-transition={entry.transition.kind}
      data-phase={phase}
      data-visible={String(visible)}
      data-current={String(current)}
      inert={!current}
      aria-hidden={visible ? undefined : true}
      onAnimationEnd={onAnimationEnd}
    >
      <NavigatorScopeContext.Provider value={scope}>
        <Suspense fallback={null}>{screen}</Suspense>
      </NavigatorScopeContext.Provider>
    </section>
  );
});

function StackView({
  router,
  stack,
  observers,
  inheritObservers,
}: {
  router: AppRouter;
  stack: PageStack;
  observers: ObserverBuilder | null;
  inheritObservers: boolean;
}) {
  // The first render sets the observers for the life of the stack; nested views read them on attach.
  stack.configureObservers(observers, inheritObservers);
  useEffect(() => stack.attachObservers(), [stack]);
  const drawn = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  return (
    <div className={styles.stack} data-page-stack>
      {place(stack, drawn).map((item) => (
        <PageHost
          key={item.entry.id}
          router={router}
          entry={item.entry}
          phase={item.phase}
          visible={item.visible}
          current={item.current}
        />
      ))}
    </div>
  );
}

/**
 * The root page stack. Each render of this view renders every open page again, so the shell re-renders
 * it whenever the language or the screen changes; pages keep their state.
 */
export function NavigatorView({ router, observers }: { router: AppRouter; observers?: ObserverBuilder }) {
  const scope = useMemo(() => ({ router, page: null }), [router]);
  const shellRender = {};
  return (
    <NavigatorScopeContext.Provider value={scope}>
      <ShellRenderContext.Provider value={shellRender}>
        <StackView router={router} stack={router.rootStack} observers={observers ?? null} inheritObservers />
      </ShellRenderContext.Provider>
    </NavigatorScopeContext.Provider>
  );
}

/**
 * The nested stack of the container page it is rendered in. `observers` makes this stack's observers;
 * with `inheritObservers` (the default) it also gets new ones from the builders of the stacks around it.
 */
export function NestedNavigator({
  observers,
  inheritObservers = true,
}: {
  observers?: ObserverBuilder;
  inheritObservers?: boolean;
}) {
  const scope = useContext(NavigatorScopeContext);
  const nested = scope?.page?.nested;
  if (!scope || !nested) throw new Error("A nested navigator belongs in the page of a container route");
  return (
    <StackView
      router={scope.router}
      stack={nested}
      observers={observers ?? null}
      inheritObservers={inheritObservers}
    />
  );
}
