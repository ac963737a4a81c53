/*
 * Plays the native host in tests: calls are recorded and answered from replaceable functions, and
 * events are sent by hand to the current listeners.
 */
import type { NativeHostChannel, NativeHostEvent, NativeHostMethod } from "./native_host_channel";

/** The native host for tests: script the answers of the methods, send events. */
export class FakeNativeHostChannel implements NativeHostChannel {
  readonly calls: NativeHostMethod[] = [];
  answers: Partial<Record<NativeHostMethod, () => Promise<unknown>>> = {
    initBaidu: async () => "fake-baidu-token",
    unregisterBaidu: async () => undefined,
  };
  private readonly listeners = new Set<(event: NativeHostEvent) => void>();

  async invoke(method: NativeHostMethod): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    // The call is recorded before this point, so a scripted failure still appears in the list; a
    // method without an answer resolves with undefined.
    return answer ? answer() : undefined;
  }

  onEvent(listener: (event: NativeHostEvent) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(event: NativeHostEvent): void {
    // The copy lets a listener unsubscribe while the event is being delivered.
    for (const listener of [...this.listeners]) listener(event);
  }
}
