/*
 * Plays the push service for tests: listeners are kept in one set per kind of message, and the
 * deliver and open methods call them synchronously, so a test can check the effect right after the
 * call. Registration calls are recorded rather than acted on.
 */
import type { PushClient, PushMessage } from "./push_client";

/** A push client for tests: set the token, deliver messages, count calls. */
export class FakePushClient implements PushClient {
  /**
   * Tests may set null to play a service that gave no token.
   */
  token: string | null = "fake-device-token";
  initializedWith: string[] = [];
  permissionRequests = 0;
  deletedTokens = 0;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly background = new Set<(message: PushMessage) => void>();

  async initialize(flavor: string): Promise<void> {
    this.initializedWith.push(flavor);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /**
   * Only counts: `token` keeps its value, so a later `getToken` still returns it.
   */
  async deleteToken(): Promise<void> {
    this.deletedTokens++;
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    // `void` drops the boolean that `delete` returns, so unsubscribing gives undefined.
    return () => void this.foreground.delete(listener);
  }

  onBackgroundMessage(listener: (message: PushMessage) => void) {
    this.background.add(listener);
    return () => void this.background.delete(listener);
  }

  onOpenedFromNotification(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  get foregroundListeners(): number {
    return this.foreground.size;
  }

  get backgroundListeners(): number {
    return this.background.size;
  }

  deliver(data: Record<string, string>, options: { presented?: boolean } = {}): void {
    // Loops over a copy, so a listener added during delivery first hears the next message. Without
    // the option the message counts as not shown by the phone.
    for (const listener of [...this.foreground]) listener({ data, presented: options.presented ?? false });
  }

  deliverInBackground(data: Record<string, string>): void {
    for (const listener of [...this.background]) listener({ data, presented: false });
  }

  open(data: Record<string, string>): void {
    for (const listener of [...this.opened]) listener({ data, presented: false });
  }
}
