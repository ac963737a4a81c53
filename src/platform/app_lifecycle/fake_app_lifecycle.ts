/*
 * Keeps the registered listeners and guards in sets and lets a test trigger them by hand.
 * Registering adds an entry and returns a function that deletes that same entry, while `pressBack`
 * and `emitState` call whatever is registered at that moment. Leaving the app only raises a
 * counter.
 */
import type { Unsubscribe } from "../platform_error";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** Lifecycle for tests: press back, change the state, count the exits. */
export class FakeAppLifecycle implements AppLifecycle {
  /**
   * Each registration gets its own wrapper object, so one function registered twice is called
   * twice, and stopping one registration leaves the other.
   */
  private readonly backListeners = new Set<{ listener: () => void }>();
  private readonly stateListeners = new Set<{ listener: (state: AppLifecycleState) => void }>();
  private readonly leaveGuards = new Set<{ holdsWork: () => boolean }>();
  exitCount = 0;

  /** What a browser would do now on a reload: true when it would ask first. */
  get asksBeforeLeaving(): boolean {
    // Guards are asked afresh on each read; with none registered the answer is false.
    return [...this.leaveGuards].some((guard) => guard.holdsWork());
  }

  pressBack(): void {
    // The copy fixes who is called: a listener added during the press waits for the next one.
    for (const entry of [...this.backListeners]) entry.listener();
  }

  emitState(state: AppLifecycleState): void {
    for (const entry of [...this.stateListeners]) entry.listener(state);
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }

  onBack(listener: () => void): Unsubscribe {
    const entry = { listener };
    this.backListeners.add(entry);
    return () => {
      this.backListeners.delete(entry);
    };
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const entry = { listener };
    this.stateListeners.add(entry);
    return () => {
      this.stateListeners.delete(entry);
    };
  }

  askBeforeLeaving(holdsWork: () => boolean): Unsubscribe {
    const entry = { holdsWork };
    this.leaveGuards.add(entry);
    return () => {
      this.leaveGuards.delete(entry);
    };
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}
