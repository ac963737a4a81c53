import type { Unsubscribe } from "../platform_error";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** The parts of `window` this port uses. */
export interface LifecycleWindow extends EventTarget {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    forward(): void;
  };
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
}

const GUARD = "appBackGuard";
const ACTIVATIONS = ["pointerdown", "keydown"] as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Lifecycle in a browser. The browser's back is caught with one history entry of our own kept above the
 * page: leaving it fires "popstate", which becomes a back request, and the app goes forward onto the same
 * entry again. Going forward adds no entry, so the browser has nothing to skip and every further back is
 * caught too. Browsers skip entries that a page added without a user gesture, so the entry is first added
 * on a tap; before that, and after the app let itself be left, a back leaves the page.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<{ listener: () => void }>();
  private armed = false;
  /** Set when the app asks to be left while it handles a back: the page is not guarded again then. */
  private exitAsked = false;
  private uninstall: (() => void) | null = null;

  constructor(private readonly host: () => LifecycleWindow = () => window) {}

  onBack(listener: () => void): Unsubscribe {
    const entry = { listener };
    this.backListeners.add(entry);
    if (!this.uninstall) this.uninstall = this.install();
    return () => {
      if (!this.backListeners.delete(entry)) return;
      if (this.backListeners.size === 0 && this.uninstall) {
        this.uninstall();
        this.uninstall = null;
      }
    };
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const doc = this.host().document;
    let active = true;
    const onVisibility = () => {
      if (!active) return;
      if (doc.visibilityState === "hidden") {
        listener("inactive");
        if (active) listener("paused");
      } else {
        listener("resumed");
      }
    };
    doc.addEventListener("visibilitychange", onVisibility);
    return () => {
      active = false;
      doc.removeEventListener("visibilitychange", onVisibility);
    };
  }

  askBeforeLeaving(holdsWork: () => boolean): Unsubscribe {
    const host = this.host();
    const onBeforeUnload = (event: Event) => {
      if (!holdsWork()) return;
      event.preventDefault();
      // Older engines ask only when this is set as well.
      (event as BeforeUnloadEvent).returnValue = true;
    };
    host.addEventListener("beforeunload", onBeforeUnload);
    return () => host.removeEventListener("beforeunload", onBeforeUnload);
  }

  async exitApp(): Promise<void> {
    // A page cannot close its tab: it stays, unguarded, so that the next back leaves it.
    this.exitAsked = true;
  }

  private install(): () => void {
    const host = this.host();
    const arm = () => {
      if (this.armed) return;
      this.armed = true;
      host.history.pushState({ [GUARD]: true }, "");
    };
    const onPopState = (event: Event) => {
      if (isGuard((event as PopStateEvent).state)) {
        // Forward again onto our entry.
        this.armed = true;
        return;
      }
      this.armed = false;
      this.exitAsked = false;
      for (const entry of [...this.backListeners]) entry.listener();
      if (this.exitAsked) return;
      // Our entry is still the next one; a new entry instead would be added without a gesture, and the
      // browser would skip the page's own entry on the next back.
      this.armed = true;
      host.history.forward();
    };
    host.addEventListener("popstate", onPopState);
    // A reload keeps the current entry: on our own entry the page is already guarded, and a second one
    // would make the next back land on the first one, which reads as a forward.
    if (isGuard(host.history.state)) this.armed = true;
    for (const type of ACTIVATIONS) host.addEventListener(type, arm, { capture: true });
    if (host.navigator.userActivation?.isActive) arm();
    return () => {
      host.removeEventListener("popstate", onPopState);
      for (const type of ACTIVATIONS) host.removeEventListener(type, arm, { capture: true });
    };
  }
}
