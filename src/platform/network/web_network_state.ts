/*
 * Derives one connection kind from the browser's online flag and, where offered, the connection
 * type. Event data is not passed on: an online, offline or change event triggers a fresh read, the
 * same one that `current` uses.
 */
import type { Unsubscribe } from "../platform_error";
import type { ConnectionKind, NetworkState } from "./network_state";

/** The part of the Network Information API that some browsers (Chromium on Android) offer. */
interface ConnectionInfo extends EventTarget {
  readonly type?: string;
}

export interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: ConnectionInfo;
}

const KINDS: Record<string, ConnectionKind> = {
  wifi: "wifi",
  ethernet: "ethernet",
  cellular: "mobile",
  bluetooth: "bluetooth",
  none: "none",
};

/** Connection state in a browser: `navigator.onLine`, refined by the connection type where known. */
export class WebNetworkState implements NetworkState {
  constructor(
    private readonly nav: () => NavigatorLike = () => navigator,
    private readonly events: () => EventTarget = () => window,
  ) {}

  async current(): Promise<ConnectionKind[]> {
    return this.read();
  }

  listen(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    let active = true;
    const report = () => {
      if (active) listener(this.read());
    };
    // Delayed so that the caller holds the unsubscribe function before its listener first runs; a
    // stop in the same turn cancels the report through `active`.
    queueMicrotask(report);
    const events = this.events();
    // Looked up once and kept, so the removal below acts on the same object the listener was added
    // to.
    const connection = this.nav().connection;
    events.addEventListener("online", report);
    events.addEventListener("offline", report);
    connection?.addEventListener("change", report);
    return () => {
      if (!active) return;
      active = false;
      events.removeEventListener("online", report);
      events.removeEventListener("offline", report);
      connection?.removeEventListener("change", report);
    };
  }

  private read(): ConnectionKind[] {
    const nav = this.nav();
    if (!nav.onLine) return ["none"];
    const type = nav.connection?.type;
    // A missing or unlisted type falls to "other": "wimax" has no entry, while "cellular" gives
    // "mobile".
    return [(type && KINDS[type]) || "other"];
  }
}
