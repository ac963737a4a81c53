/** What the controller needs of an entry. */
export interface DropdownEntry {
  readonly key: unknown;
  readonly text: string;
}

/**
 * The entries and the choice of one plain drop-down, kept by the screen state for the life of the page.
 * A plain holder: it tells nobody of changes; the screen rebuilds the view.
 */
export class CommonDropdownButtonController<T extends DropdownEntry> {
  items: T[] = [];
  /** The held choice; screens also set it directly. */
  initItem: T | undefined;

  /** The held choice, absent when there is none or it is the blank entry. */
  get selectedItem(): T | undefined {
    return this.initItem && this.initItem.text !== "" ? this.initItem : undefined;
  }

  /**
   * Puts `first` (the blank entry) in front of `items` and takes the new list unless it holds the same
   * entries, key and text, at every position as the current one. A new list sets the choice to
   * `initItem`; an unchanged one keeps the current list and changes the choice only when forced.
   */
  updateItems(first: T, items: T[], options: { initItem?: T; forceChangeInitItem?: boolean } = {}): void {
    items.unshift(first);
    const same =
      this.items.length === items.length &&
      this.items.every((item, index) => item.key === items[index]?.key && item.text === items[index]?.text);
    if (!same) {
      this.initItem = options.initItem;
      this.items = items;
    } else if (options.forceChangeInitItem) {
      this.initItem = options.initItem;
    }
  }
}
