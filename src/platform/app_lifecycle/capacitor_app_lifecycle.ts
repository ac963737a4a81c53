import { App, type AppPlugin } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { Unsubscribe } from "../platform_error";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

type LifecyclePlugin = Pick<AppPlugin, "addListener" | "exitApp">;
type LifecycleEvent = "backButton" | "pause" | "resume";

/** Lifecycle on a phone: the back key and the pause and resume events of the native shell. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly plugin: LifecyclePlugin = App) {}

  onBack(listener: () => void): Unsubscribe {
    // While this listener is registered the shell neither goes back in the WebView nor closes the app.
    return this.listen("backButton", listener);
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const stopPause = this.listen("pause", () => {
      listener("inactive");
      listener("paused");
    });
    const stopResume = this.listen("resume", () => listener("resumed"));
    return () => {
      stopPause();
      stopResume();
    };
  }

  askBeforeLeaving(_holdsWork: () => boolean): Unsubscribe {
    return () => undefined;
  }

  async exitApp(): Promise<void> {
    await this.plugin.exitApp();
  }

  /** The plugin hands its listener handle over later; stopping before that still removes it. */
  private listen(event: LifecycleEvent, listener: () => void): Unsubscribe {
    let active = true;
    let handle: PluginListenerHandle | null = null;
    const registering = (
      this.plugin.addListener as (e: string, f: () => void) => Promise<PluginListenerHandle>
    )(event, () => {
      if (active) listener();
    });
    void registering.then(
      (registered) => {
        handle = registered;
        if (!active) void registered.remove();
      },
      () => undefined,
    );
    return () => {
      if (!active) return;
      active = false;
      if (handle) void handle.remove();
    };
  }
}
