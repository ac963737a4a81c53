/*
 * Reports the phone's connection through the Capacitor network plugin, as a list that here holds
 * exactly one kind. `listen` registers for changes and asks for the current status side by side.
 * The two promises may settle in either order, so flags shared by the callbacks decide what still
 * reaches the listener.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { type ConnectionStatus, Network, type NetworkPlugin } from "@capacitor/network";
import type { Unsubscribe } from "../platform_error";
import type { ConnectionKind, NetworkState } from "./network_state";

const KINDS: Record<ConnectionStatus["connectionType"], ConnectionKind> = {
  wifi: "wifi",
  cellular: "mobile",
  none: "none",
  unknown: "other",
};

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  // The flag wins over the type: not connected with type "wifi" gives ["none"].
  if (!status.connected) return ["none"];
  return [KINDS[status.connectionType] ?? "other"];
}

/** Connection state from the phone. */
export class CapacitorNetworkState implements NetworkState {
  constructor(private readonly plugin: Pick<NetworkPlugin, "getStatus" | "addListener"> = Network) {}

  async current(): Promise<ConnectionKind[]> {
    return kindsOf(await this.plugin.getStatus());
  }

  listen(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    let active = true;
    let changed = false;
    let handle: PluginListenerHandle | null = null;
    const registering = this.plugin.addListener("networkStatusChange", (status) => {
      changed = true;
      if (active) listener(kindsOf(status));
    });
    void registering.then(
      (registered) => {
        handle = registered;
        // Stopped before the plugin answered.
        if (!active) void registered.remove();
      },
      () => undefined,
    );
    // If this query fails there is no first report, but later changes still arrive.
    void this.plugin.getStatus().then(
      (status) => {
        // A change that came first is newer than this answer.
        if (active && !changed) listener(kindsOf(status));
      },
      () => undefined,
    );
    return () => {
      if (!active) return;
      active = false;
      // With no handle yet, the registration callback above finds `active` false and removes it
      // then.
      if (handle) void handle.remove();
    };
  }
}
