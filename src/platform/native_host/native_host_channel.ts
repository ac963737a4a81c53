import type { Unsubscribe } from "../platform_error";

/** The methods the app's native host answers on its method channel. */
export type NativeHostMethod = "initBaidu" | "unregisterBaidu";

/**
 * An event the native host sends, a map as the host builds it; a tapped notification is
 * {"type": "notification_clicked", "id": the message id as text}.
 */
export type NativeHostEvent = Readonly<Record<string, unknown>>;

/** A failure that the native host itself reported for a method (not a missing native side). */
export class NativeHostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NativeHostError";
  }
}

/**
 * The channels between the app and its native host ("tavo.io/methods" and "tavo.io/event"). A method
 * fails with NativeHostError when the host reports an error, and with UnimplementedError when no
 * native side answers at all.
 */
export interface NativeHostChannel {
  invoke(method: NativeHostMethod): Promise<unknown>;
  onEvent(listener: (event: NativeHostEvent) => void): Unsubscribe;
}
