import type { UrlOpener } from "./url_opener";

/** Records the URLs opened; `failNext` makes the next call fail as a blocked window would. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  private nextFailure: Error | null = null;

  failNext(error: Error = new Error("The URL could not be opened")): void {
    this.nextFailure = error;
  }

  async openExternal(url: string): Promise<void> {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    this.opened.push(url);
  }
}
