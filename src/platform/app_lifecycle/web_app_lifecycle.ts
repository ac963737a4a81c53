import type { Unsubscribe } from "../platform_error";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** The parts of `window` this port uses. */
export interface LifecycleWindow extends EventTarget {
  readonly history: { readonly state: unknown; pushState(data: unknown, unused: string): void };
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
 * page: leaving it fires "popstate", which becomes a back request, and the entry is put back. Browsers
 * skip entries that a page added without a user gesture, so the entry is (re)added only while the user
 * is interacting: before the first tap, and between a back and the next tap, a back leaves the page.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<{ listener: () => void }>();
  private armed = false;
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

  async exitApp(): Promise<void> {
    // A page cannot close its tab; staying is the browser's answer.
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
      for (const entry of [...this.backListeners]) entry.listener();
      if (host.navigator.userActivation?.isActive) arm();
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
