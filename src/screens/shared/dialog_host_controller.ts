import type { ReactNode } from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import type { BackDispatcher } from "@/navigator/back_dispatcher";
import type { PageEntry, PageStack } from "@/navigator/page_stack";

/** The wait after a dialog closed, so that the next one never appears under the one going. */
export const dialogCloseWaitMs = 100;

export interface DialogOptions {
  /** The dialog's card; it gets its own handle (its buttons close what they belong to). */
  build: (dialog: DialogHandle) => ReactNode;
  /** True: the back key and a tap outside close it. */
  dismissible: boolean;
  /** What the back key does instead, for a dialog that the back key and a tap outside treat apart. */
  onBack?: () => void;
  /** The page whose leaving takes the dialog with it; none for a dialog that only its handle closes. */
  owner?: PageEntry | null;
  /** The accessible name of the dialog. */
  label?: string;
  /**
   * The parts of the card (marked with `useDialogPartIds`) that name the dialog when it has no `label`:
   * its title, its message, or the title with the message as its description.
   */
  namedBy?: "title" | "message" | "titleAndMessage";
  /** True: the card is the dialog itself (its role and name), the host only places it. */
  ownRole?: boolean;
  /** What the dialog is ("loading", "message", ...); lets a caller find one of a kind already open. */
  kind?: string;
  /** True: `CommonDialog.closeVisibleDialog` and later dialogs leave it; only its own handle closes it. */
  persistent?: boolean;
}

/**
 * One open dialog. Whoever opened it holds the handle and closes it through it; closing an already
 * closed dialog does nothing, so a caller can never close a dialog it did not open.
 */
export class DialogHandle {
  private open = true;
  private resolveClosed: () => void = () => undefined;
  /** Resolves when the dialog has gone, by whatever means. */
  readonly closed: Promise<void>;

  constructor(
    readonly id: number,
    readonly host: DialogHostController,
    readonly options: DialogOptions,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  get owner(): PageEntry | null {
    return this.options.owner ?? null;
  }

  get persistent(): boolean {
    return this.options.persistent ?? false;
  }

  /** Closes the dialog and waits 100 ms; completes at once when it had been closed already. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.dismiss();
    await sl.get(PlatformTokens.clock).sleep(dialogCloseWaitMs);
  }

  /** Closes the dialog now, without the wait (back key, tap outside, its page gone). */
  dismiss(): void {
    if (!this.open) return;
    this.open = false;
    this.host.remove(this);
    this.resolveClosed();
  }
}

interface OpenDialog {
  readonly handle: DialogHandle;
  readonly stop: () => void;
}

/**
 * The dialogs of one navigator area, in the order they were opened (the last is on top). Each open
 * dialog takes the back requests of the app while it is the last one opened; a dismissible dialog closes
 * on them, the others ignore them.
 */
export class DialogHostController {
  private open: readonly OpenDialog[] = [];
  private handles: readonly DialogHandle[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  constructor(
    private readonly back: BackDispatcher | null,
    /** The stack of the navigator this host covers: its top page owns the dialogs opened without one. */
    readonly stack: PageStack | null = null,
  ) {}

  /** The open dialogs, bottom first; a new array after every change. */
  readonly snapshot = (): readonly DialogHandle[] => this.handles;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get hasOpenDialogs(): boolean {
    return this.open.length > 0;
  }

  /** True while `dialog` is open here and nothing was opened above it. */
  isTop(dialog: DialogHandle): boolean {
    return this.open.at(-1)?.handle === dialog;
  }

  /** The last opened dialog of `kind` that is still open. */
  find(kind: string): DialogHandle | undefined {
    return this.open.findLast((entry) => entry.handle.options.kind === kind)?.handle;
  }

  /** Opens a dialog over the area. A dialog whose owner page has gone already is closed at once. */
  show(options: DialogOptions): DialogHandle {
    const handle = new DialogHandle(++this.nextId, this, options);
    const stops: (() => void)[] = [];
    if (this.back) {
      stops.push(
        this.back.addDialog(() => {
          if (options.onBack) options.onBack();
          else if (options.dismissible) handle.dismiss();
        }),
      );
    }
    const owner = options.owner;
    if (owner) {
      // A page leaves when a stack around it changes; it is marked as gone right after that change.
      const check = () => {
        if (isGone(owner)) handle.dismiss();
      };
      for (let stack: PageStack | null = owner.stack; stack; stack = stack.parentStack) {
        stops.push(stack.subscribe(() => queueMicrotask(check)));
      }
    }
    const stop = () => {
      for (const each of stops) each();
    };
    this.open = [...this.open, { handle, stop }];
    this.changed();
    if (owner && isGone(owner)) handle.dismiss();
    return handle;
  }

  /**
   * A popup of a widget over this area (a picker, a list): it closes without a value on a tap outside
   * and on the back key, and gives the value it was closed with. It goes with the area's top page.
   */
  showDialog<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    let result: T | undefined;
    const dialog = this.show({
      dismissible: true,
      kind: "popup",
      ownRole: true,
      owner: this.stack?.top ?? null,
      build: (own) =>
        build((value) => {
          result = value;
          own.dismiss();
        }),
    });
    return dialog.closed.then(() => result);
  }

  /** Called by a handle when it closes. */
  remove(handle: DialogHandle): void {
    const entry = this.open.find((candidate) => candidate.handle === handle);
    if (!entry) return;
    entry.stop();
    this.open = this.open.filter((candidate) => candidate !== entry);
    this.changed();
  }

  /** Closes every dialog of the area (the area itself goes). */
  dismissAll(): void {
    for (const entry of [...this.open].reverse()) entry.handle.dismiss();
  }

  private changed(): void {
    this.handles = this.open.map((entry) => entry.handle);
    for (const listener of [...this.listeners]) listener();
  }
}

/** True once the page, or a container page around it, has left its stack. */
function isGone(page: PageEntry): boolean {
  for (let current: PageEntry | null = page; current; current = current.stack.container) {
    if (current.removed) return true;
  }
  return false;
}
