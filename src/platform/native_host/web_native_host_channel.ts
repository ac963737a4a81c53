import { UnimplementedError } from "../platform_error";
import type { DevPushStream } from "../push/dev_push_stream";
import type { NativeHostChannel, NativeHostEvent, NativeHostMethod } from "./native_host_channel";

/** A browser has no native host; in the dev flavour the stand-in delivers its events (notification taps). */
export class WebNativeHostChannel implements NativeHostChannel {
  constructor(private readonly dev: DevPushStream) {}

  async invoke(method: NativeHostMethod): Promise<unknown> {
    throw new UnimplementedError(`A browser has no native host for ${method}`);
  }

  onEvent(listener: (event: NativeHostEvent) => void) {
    if (!this.dev.available) return () => undefined;
    return this.dev.listen((event) => {
      if (event.kind === "event") listener({ type: event.type, id: event.id });
    });
  }
}
