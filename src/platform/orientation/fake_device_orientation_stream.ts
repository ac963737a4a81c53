/*
 * Keeps listeners in a set and hands them each emitted orientation synchronously; nothing is
 * remembered for those who subscribe later.
 */
import type { Unsubscribe } from "../platform_error";
import type { DeviceOrientation, DeviceOrientationStream } from "./device_orientation_stream";

/** Orientations for tests: `emit` hands one to every listener. */
export class FakeDeviceOrientationStream implements DeviceOrientationStream {
  private readonly listeners = new Set<{ listener: (orientation: DeviceOrientation) => void }>();

  emit(orientation: DeviceOrientation): void {
    for (const entry of [...this.listeners]) entry.listener(orientation);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (orientation: DeviceOrientation) => void): Unsubscribe {
    // A wrapper object per call lets the same function be registered twice, with each unsubscribe
    // removing only its own entry.
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
