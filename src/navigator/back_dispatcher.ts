import type { Unsubscribe } from "@/platform/platform_error";

/**
 * The layers over the pages that take a back request first: open dialogs (the last opened first), then
 * open drawers. The navigator asks it before the pages.
 */
export class BackDispatcher {
  private readonly dialogs: { onBack: () => void }[] = [];
  private readonly drawers: { closeIfOpen: () => boolean }[] = [];

  /**
   * While registered, the dialog takes every back request: `onBack` closes it when it may be dismissed;
   * a locked dialog ignores it. Either way the request goes no further.
   */
  addDialog(onBack: () => void): Unsubscribe {
    const entry = { onBack };
    this.dialogs.push(entry);
    return () => remove(this.dialogs, entry);
  }

  /** `closeIfOpen` closes the drawer and gives true when it was open; false lets the request go on. */
  addDrawer(closeIfOpen: () => boolean): Unsubscribe {
    const entry = { closeIfOpen };
    this.drawers.push(entry);
    return () => remove(this.drawers, entry);
  }

  get hasDialog(): boolean {
    return this.dialogs.length > 0;
  }

  /** True when a dialog or a drawer took the request. */
  dispatch(): boolean {
    const dialog = this.dialogs.at(-1);
    if (dialog) {
      dialog.onBack();
      return true;
    }
    return [...this.drawers].reverse().some((drawer) => drawer.closeIfOpen());
  }
}

function remove<T>(list: T[], entry: T): void {
  const index = list.indexOf(entry);
  if (index >= 0) list.splice(index, 1);
}
