import type { Unsubscribe } from "../platform_error";

/** Connection kinds as the platform reports them; the list may hold several at once. */
export type ConnectionKind = "mobile" | "wifi" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface NetworkState {
  /** The current connection kinds. */
  current(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the current kinds first, then on every change. */
  listen(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}
