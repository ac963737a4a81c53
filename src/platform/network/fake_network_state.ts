import type { Unsubscribe } from "../platform_error";
import type { ConnectionKind, NetworkState } from "./network_state";

/** Network state for tests: set the kinds, emit changes, script the answers of the next `current()` calls. */
export class FakeNetworkState implements NetworkState {
  private kinds: ConnectionKind[] = ["wifi"];
  private readonly answers: ConnectionKind[][] = [];
  private readonly listeners = new Set<{ listener: (kinds: ConnectionKind[]) => void }>();

  /** Sets the current kinds without telling the listeners. */
  setKinds(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
  }

  /** Sets the current kinds (by default, keeps them) and tells every listener. */
  emit(kinds: ConnectionKind[] = this.kinds): void {
    this.kinds = [...kinds];
    for (const entry of [...this.listeners]) entry.listener([...this.kinds]);
  }

  /** The next `current()` calls answer these lists in order, then the set kinds again. */
  answerNext(...answers: ConnectionKind[][]): void {
    this.answers.push(...answers.map((kinds) => [...kinds]));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async current(): Promise<ConnectionKind[]> {
    return [...(this.answers.shift() ?? this.kinds)];
  }

  /** Reports the set kinds (not the scripted answers) first, in a microtask, then every `emit`. */
  listen(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    const entry = { listener };
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (this.listeners.has(entry)) listener([...this.kinds]);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }
}
