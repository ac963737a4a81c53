/*
 * Reaches the native host through a Capacitor plugin and translates its answers, failures and
 * events into the app's own types. Calls go out by method name, and their errors are sorted into
 * two kinds that callers can tell apart.
 */
import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { errorText, UnimplementedError } from "../platform_error";
import {
  type NativeHostChannel,
  NativeHostError,
  type NativeHostEvent,
  type NativeHostMethod,
} from "./native_host_channel";

/** The native host's side of "tavo.io/methods" and "tavo.io/event", as a plugin of ours. */
interface TavoHostPlugin {
  initBaidu(): Promise<{ token?: string }>;
  unregisterBaidu(): Promise<void>;
  addListener(event: "tavo.io/event", listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const TavoHost = registerPlugin<TavoHostPlugin>("TavoHost");

export class CapacitorNativeHostChannel implements NativeHostChannel {
  async invoke(method: NativeHostMethod): Promise<unknown> {
    try {
      // A missing token becomes an empty string, so callers get text in either case.
      if (method === "initBaidu") return (await TavoHost.initBaidu()).token ?? "";
      await TavoHost.unregisterBaidu();
      return undefined;
    } catch (error) {
      const code = (error as { code?: string }).code;
      // Capacitor uses this code when the plugin or method has no implementation on the platform;
      // other failures count as reported by the host.
      if (code === "UNIMPLEMENTED") throw new UnimplementedError(`The native host does not answer ${method}`);
      throw new NativeHostError(errorText(error));
    }
  }

  onEvent(listener: (event: NativeHostEvent) => void) {
    // The host's events are maps; anything else it might send is not an event of ours.
    const handle = TavoHost.addListener("tavo.io/event", (event: unknown) => {
      if (typeof event === "object" && event !== null && !Array.isArray(event))
        listener(event as NativeHostEvent);
    });
    // The handle arrives later, so removal is chained to it, and errors of registering or removing
    // are ignored.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
